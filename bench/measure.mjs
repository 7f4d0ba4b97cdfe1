// The measurements, each page in a browser context of its own at a phone viewport with the CPU
// slowed down. Every figure is taken side by side with its reference in the same run, the two
// pages taking turns, so that a busy machine slows both alike.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  deviceScaleFactor: 2,
};
export const CPU_SLOWDOWN = 4;
export const SPLASH_MS = 6000;

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function phonePage(browser, seed) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (seed) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, seed);
  }
  return { context, page };
}

/**
 * Watches a start-up inside the page: when the app's splash screen appears (its six seconds
 * start then) and when the home screen is interactive: on top of the page stack, its
 * transition finished, drawn, and the main thread free to take a tap.
 */
function watchStartup() {
  const ready = () =>
    new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      requestAnimationFrame(() => ch.port2.postMessage(0));
    });
  const homeOnTop = () => {
    const home = document.querySelector('[data-screen="HomePage"]');
    const page = home?.closest('.ion-page');
    if (!page || page.classList.contains('ion-page-invisible')) return false;
    return !!document.querySelector('[data-testid="tab-1"]');
  };
  // No animation left that still moves the screen (the toolkit creates a transition's
  // animations paused and starts them a frame later).
  const still = () =>
    !document
      .getAnimations()
      .some(
        (a) =>
          (a.playState === 'running' || a.playState === 'paused') &&
          Number.isFinite(a.effect?.getComputedTiming().endTime),
      );
  const watch = new MutationObserver(() => {
    if (window.__splashStart === undefined && document.querySelector('[data-screen="MyApp"]'))
      window.__splashStart = performance.now();
  });
  watch.observe(document, { childList: true, subtree: true });
  // The toolkit tells a page that its transition has finished (a non-bubbling event: caught
  // on its way down). The page may be in the document well before its transition starts.
  document.addEventListener(
    'ionViewDidEnter',
    (e) => {
      if (window.__homeEntered || !(e.target instanceof Element)) return;
      if (
        !e.target.querySelector('[data-screen="HomePage"]') &&
        !e.target.matches('[data-screen="HomePage"]')
      )
        return;
      window.__homeEntered = true;
      watch.disconnect();
      const poll = () =>
        homeOnTop() && still()
          ? void ready().then((t) => (window.__homeReady = t))
          : requestAnimationFrame(poll);
      poll();
    },
    true,
  );
}

const paints = () =>
  new Promise((resolve) => {
    const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const last = entries[entries.length - 1];
      resolve({ picture: last.renderTime || last.startTime, firstPaint: fcp() });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

/**
 * One load of a page: milliseconds from navigation start to the paint of its largest picture
 * and to its first paint; for the app also from its splash's start to the home screen being
 * interactive. `seed`: the store the page starts with (a set-up home: a first start would
 * open the configuration menu over the home screen).
 */
export async function startupLoad(browser, url, { app, seed }) {
  const { context, page } = await phonePage(browser, seed);
  // On the bare page too: the watch costs a little while the page is parsed, alike for both.
  await page.addInitScript(watchStartup);
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(paints);
  if (app) {
    await page.waitForFunction(() => window.__homeReady !== undefined, null, {
      timeout: SPLASH_MS + 20000,
      polling: 500,
    });
    result.home = await page.evaluate(() => window.__homeReady - window.__splashStart);
  }
  await context.close();
  return result;
}

/**
 * Records, inside a page, when a click first reached the devices tab's button: the moment a
 * tap on the home screen acts. An init script, ahead of the page's own listeners.
 */
function watchFirstTap() {
  addEventListener(
    'click',
    (e) => {
      if (window.__firstTap !== undefined || !(e.target instanceof Element)) return;
      if (e.target.closest('[data-testid="tab-1"]')) window.__firstTap = performance.now();
    },
    true,
  );
}

/**
 * One load of an app, in which a finger taps the devices tab's place on the screen again and
 * again from just before the home screen is pushed: milliseconds from the end of the splash's
 * six seconds to the first tap that reaches the button. The splash is left alone: taps start
 * 200 ms before its end, a tap every 50 ms (each one waits for the page to take it).
 */
export async function firstTapLoad(browser, url, seed, point) {
  const { context, page } = await phonePage(browser, seed);
  await page.addInitScript(watchStartup);
  await page.addInitScript(watchFirstTap);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__splashStart !== undefined, null, { polling: 50 });
  const untilEnd = await page.evaluate(
    (ms) => window.__splashStart + ms - performance.now(),
    SPLASH_MS - 200,
  );
  await page.waitForTimeout(Math.max(0, untilEnd));
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    await page.touchscreen.tap(point.x, point.y);
    if (await page.evaluate(() => window.__firstTap !== undefined)) break;
    await page.waitForTimeout(50);
  }
  const t = await page.evaluate(
    (ms) =>
      window.__firstTap === undefined ? null : window.__firstTap - window.__splashStart - ms,
    SPLASH_MS,
  );
  await context.close();
  return t;
}

/**
 * Opens an app on its home screen, at rest. `init`: an init script (a function, or a function
 * and its argument), run before the app's own scripts.
 */
export async function openHome(browser, url, seed, init) {
  const { context, page } = await phonePage(browser, seed);
  if (init) await page.addInitScript(...(Array.isArray(init) ? init : [init]));
  await page.goto(url);
  await page.locator('[data-screen="HomePage"]').waitFor({ timeout: SPLASH_MS + 30000 });
  await page.locator('[data-testid="tab-1"]').waitFor();
  await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * Records, inside a page, when the finger touched "ein" of the first tile (the pointerdown's
 * time stamp) and when each event of the tap reached the page, for `tapResults`. An init
 * script: its listeners come before any of the page's own.
 */
function watchTaps() {
  window.__taps = [];
  const onEin = (e) =>
    e.target instanceof Element && e.target.closest('[data-testid="tile-0-ein"]');
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    window.addEventListener(
      type,
      (e) => {
        if (!onEin(e)) return;
        if (type === 'pointerdown') window.__taps.push({ down: e.timeStamp });
        const tap = window.__taps[window.__taps.length - 1];
        if (tap) tap[type] = performance.now();
      },
      true,
    );
  }
}

/**
 * A tap within half a second of the last one on the same button is the second tap of a double
 * tap, which the app ignores: taps on one page are at least this far apart.
 */
const TAP_GAP_MS = 700;
const lastTap = new WeakMap();

/** Taps "ein" once and waits inside the page for the text to reach the SMS service. */
async function tapOnce(page, box, n) {
  const since = Date.now() - (lastTap.get(page) ?? -Infinity);
  if (since < TAP_GAP_MS) await page.waitForTimeout(TAP_GAP_MS - since);
  lastTap.set(page, Date.now());
  const handed = page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const done = () => performance.getEntriesByName('telvanto:sms-service').length >= k;
        if (done()) return resolve();
        const watch = new PerformanceObserver(() => done() && (watch.disconnect(), resolve()));
        watch.observe({ type: 'mark' });
      }),
    n,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await handed;
}

/**
 * Per tap: total (pointerdown → SMS service), fromEvent (the event the handler acted on
 * reaching the page → SMS service) and which event that was (the last one before the mark).
 */
async function tapResults(page) {
  return page.evaluate(() => {
    const marks = performance.getEntriesByName('telvanto:sms-service').map((m) => m.startTime);
    return window.__taps.slice(0, marks.length).map((t, i) => {
      const mark = marks[i];
      const acted = ['click', 'pointerup'].find((type) => t[type] !== undefined && t[type] <= mark);
      return { total: mark - t.down, fromEvent: acted ? mark - t[acted] : NaN, event: acted };
    });
  });
}

/**
 * Main-thread time from the finger touching "ein" of the first tile to the text being handed
 * to the SMS service (the app's "?bench" mark), taking turns with a bare page whose one button
 * hands its text over on the same event as the app. Each tap finds its page idle, as a user's
 * tap does: the overlay is closed with the back key and the page left alone a moment.
 */
export async function tapToSms(browser, url, seed, taps) {
  const app = await openHome(browser, `${url}?bench`, seed, watchTaps);
  await app.page.locator('[data-testid="tab-1"]').click();
  const appButton = app.page.locator('[data-testid="tile-0-ein"]').last();
  await appButton.waitFor();
  await app.page.waitForTimeout(1500);
  const appBox = await appButton.boundingBox();
  const closeOverlay = async () => {
    await app.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await app.page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
  };

  // One tap first, not counted, to learn which event the app acts on.
  await tapOnce(app.page, appBox, 1);
  await closeOverlay();
  const event = (await tapResults(app.page))[0].event ?? 'click';

  const bare = await phonePage(browser, null);
  await bare.page.addInitScript(watchTaps);
  await bare.page.goto(`${url}bench-tap-floor.html?on=${event}`);
  const bareBox = await bare.page.locator('[data-testid="tile-0-ein"]').boundingBox();

  for (let i = 1; i <= taps; i++) {
    await tapOnce(app.page, appBox, i + 1);
    await closeOverlay();
    await app.page.waitForTimeout(400);
    await tapOnce(bare.page, bareBox, i);
    await bare.page.waitForTimeout(400);
  }
  const appTaps = (await tapResults(app.page)).slice(1);
  const bareTaps = await tapResults(bare.page);
  await app.context.close();
  await bare.context.close();
  return { event, app: appTaps, bare: bareTaps };
}

/** What a list's rows are, and the Ionic controls in them that must have been drawn. */
const TILE_ROWS = {
  row: '.tile, [data-testid="device-entry"]',
  controls: 'ion-button, ion-range, ion-item-sliding',
};

/**
 * Milliseconds from a tap to the painted frame in which the screen's list shows its first
 * tiles, every Ionic control in it drawn, and the main thread is free again. `list` finds the
 * list in the page (the last one in the document: a pushed screen comes last); `rows` says
 * what its rows are (tiles when not given). Null when the list is not drawn within `capMs`.
 */
export async function timeTap(page, tap, list, capMs, rows = TILE_ROWS) {
  const pending = rows.controls
    .split(',')
    .map((c) => `${c.trim()}:not(.hydrated)`)
    .join(', ');
  const timed = page.evaluate(
    ({ tap, list, row, pending }) =>
      new Promise((resolve) => {
        const container = () => [...document.querySelectorAll(list)].pop();
        const drawn = () => {
          const el = container();
          return !!el && !!el.querySelector(row) && !el.querySelector(pending);
        };
        let t0;
        const finish = () =>
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(performance.now() - t0);
            ch.port2.postMessage(0);
          });
        const watch = new MutationObserver(() => {
          if (!drawn()) return;
          watch.disconnect();
          finish();
        });
        watch.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        });
        // Not awaited by the tap: a screen that blocks the page must not block the cap.
        setTimeout(() => {
          t0 = performance.now();
          document.querySelector(tap).click();
        }, 0);
      }),
    { tap, list, row: rows.row, pending },
  );
  // The cap is kept here, not in the page: a page busy drawing runs no timers.
  let timer;
  const cap = new Promise((resolve) => (timer = setTimeout(() => resolve(null), capMs)));
  const t = await Promise.race([timed.catch(() => null), cap]);
  clearTimeout(timer);
  return t;
}

export const transitionsDone = (page) =>
  page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime),
        ),
    null,
    { polling: 100 },
  );

/**
 * The screens whose drawing time should not grow with the number of devices. Each has a way
 * to get there once (`setup`), a tap that draws it (`tap`, `list`) and a way back (`leave`).
 */
export const SCREENS = {
  devicesTab: {
    label: 'devices tab',
    setup: async () => {},
    tap: '[data-testid="tab-1"]',
    list: '[data-tab-page="1"]',
    leave: async (page) => {
      await page.locator('[data-testid="tab-0"]').click();
      await page.locator('[data-tab-page="1"] .tile').first().waitFor({ state: 'detached' });
    },
  },
  roomView: {
    label: 'room view',
    setup: async (page) => {
      // Straight to the rooms tab: a tap on its tab would draw the devices tab on the way,
      // which is measured on its own.
      await page.evaluate(() => {
        const pager = document.querySelector('[data-testid="tab-pager"]');
        pager.scrollLeft = 2 * pager.clientWidth;
      });
      await page.locator('[data-testid="room-0"]').last().waitFor();
      await page.waitForTimeout(800);
    },
    tap: '[data-testid="room-0"]',
    list: '[data-screen="RoomDevices"]',
    leave: async (page) => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.locator('[data-screen="RoomDevices"]').waitFor({ state: 'detached' });
    },
  },
  deviceList: {
    label: 'device list',
    setup: async (page) => {
      await page.locator('[data-testid="drawer-button"]').click();
      await page.locator('[data-testid="drawer-config"]').click();
      await page.locator('[data-testid="config-rooms"]').last().click();
      await page.locator('[data-testid="room-row"]').first().waitFor();
      await transitionsDone(page);
    },
    tap: '[data-screen="StandradConfigurationPage"] [data-testid="room-row"]',
    list: '[data-testid="device-list"]',
    leave: async (page) => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.locator('[data-screen="PlugConfigurationPage"]').waitFor({ state: 'detached' });
    },
  },
};

/** Opens the app on its home screen in one context per store, all at once. */
export async function openHomes(browser, url, seeds) {
  return Promise.all(seeds.map((seed) => openHome(browser, url, seed)));
}

/**
 * Draws `screen` in each of the open apps in turn, `runs` times each, and returns the times
 * per app (null for a run over `capMs`; an app is not asked again after one).
 */
export async function screenTimes(apps, screen, runs, capMs) {
  // A screen of SCREENS by its name, or a screen of the same form.
  const s = typeof screen === 'string' ? SCREENS[screen] : screen;
  for (const { page } of apps) await s.setup(page);
  const times = apps.map(() => []);
  for (let r = 0; r < runs; r++) {
    for (const [k, { page }] of apps.entries()) {
      if (times[k].includes(null)) continue;
      await page.waitForTimeout(600);
      const t = await timeTap(page, s.tap, s.list, capMs, s.rows);
      times[k].push(t);
      if (t === null) continue;
      await transitionsDone(page);
      await s.leave(page);
      await transitionsDone(page);
    }
  }
  return times;
}
