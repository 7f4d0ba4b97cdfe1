// What a person sees: the first frame after a finger is lifted, and the frames of a list being
// scrolled by a finger. Each page in a context of its own, CPU slowed down as in measure.mjs.
import { openHome, phonePage, SCREENS, transitionsDone } from './measure.mjs';
import { layBareList } from './scrollFloor.mjs';

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;
const RESULT = '[data-testid="loading-overlay"]';

/**
 * Records, inside a page, when the finger was lifted from "ein" of the first tile (the
 * pointerup's time stamp) and when the first frame showing the tap's result (the sending
 * overlay) had been drawn: the frame after the overlay is in the document, once its rendering
 * is done and the page's thread is free again. An init script: it runs before the page's own
 * listeners.
 *
 * With `floor`, in the app's own page: the tap on "ein" ends here, before any of the app's
 * listeners, and its pointerup puts the app's overlay (the same elements, styled by the app's
 * style sheets, as the app draws it in its first frame) where the app puts it, by hand. That
 * is the least any code can take to show this overlay over this screen: no React, no send.
 */
function watchLift({ result, floor }) {
  window.__lifts = [];
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'pointerup') window.__paints.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const onEin = (e) =>
    e.target instanceof Element && e.target.closest('[data-testid="tile-0-ein"]');
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!onEin(e)) return;
      const lift = { up: e.timeStamp };
      window.__lifts.push(lift);
      const drawn = () =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (lift.frame = performance.now());
          ch.port2.postMessage(0);
        });
      const watch = new MutationObserver(() => {
        if (!document.querySelector(result)) return;
        watch.disconnect();
        drawn();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
  if (!floor) return;
  const OVERLAY =
    '<div class="loading-backdrop" data-testid="loading-overlay" role="dialog" aria-modal="true" aria-label="Wird gesendet …">' +
    '<div class="loading-card"><div class="wave" aria-hidden="true">' +
    '<span></span><span></span><span></span><span></span><span></span></div>' +
    '<span class="loading-text">Wird gesendet …</span></div></div>';
  const types = ['pointerdown', 'pointerup', 'pointercancel', 'touchstart', 'touchend'];
  types.push('gotpointercapture', 'lostpointercapture', 'mousedown', 'mouseup', 'click');
  for (const type of types) {
    window.addEventListener(
      type,
      (e) => {
        if (!onEin(e)) return;
        e.stopImmediatePropagation();
        // No compatibility mouse events and no click after the touch.
        if (type === 'touchend' && e.cancelable) e.preventDefault();
        if (type !== 'pointerup') return;
        const box = document.createElement('div');
        box.innerHTML = OVERLAY;
        const nav = document.querySelector('ion-app > ion-nav');
        nav.parentElement.insertBefore(box.firstChild, nav.nextSibling);
      },
      { capture: true, passive: false },
    );
  }
}

/** A finger on the middle of `box`, lifted after `holdMs` (0: at once, as a quick tap). */
async function touchTap(page, box, holdMs) {
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens an app on its devices tab, watching the lifts from "ein" of the first tile (`floor`:
 * with the tap's overlay put on by hand, see watchLift).
 */
async function appOnDevicesTab(browser, url, seed, floor = false) {
  const app = await openHome(browser, url, seed, [watchLift, { result: RESULT, floor }]);
  await app.page.locator('[data-testid="tab-1"]').click();
  const button = app.page.locator('[data-testid="tile-0-ein"]').last();
  await button.waitFor();
  // A phone has no mouse pointer: the automation's, left on the tab bar by the click, would
  // have the browser work out hover anew (and send its events) in the very frame that shows the
  // overlay, which covers it. Off the page, it hovers over nothing.
  await app.page.mouse.move(-5, -5);
  await app.page.waitForTimeout(1500);
  return { ...app, box: await button.boundingBox() };
}

const lifts = (page) =>
  page.evaluate(() =>
    window.__lifts.map((l) => ({
      frame: l.frame === undefined ? null : l.frame - l.up,
      paint: window.__paints.find(([t]) => Math.abs(t - l.up) < 1)?.[1] ?? null,
      hand: (() => {
        const mark = performance
          .getEntriesByName('telvanto:sms-service')
          .find((m) => m.startTime >= l.up);
        return mark ? mark.startTime - l.up : null;
      })(),
    })),
  );

/** Waits until the `n`th lift's frame is drawn, then clears the result for the next tap. */
async function settleTap(page, n, close) {
  await page.waitForFunction((k) => window.__lifts[k - 1]?.frame !== undefined, n, {
    polling: 50,
    timeout: 20000,
  });
  await close(page);
  await page.waitForTimeout(400);
}

const closeAppOverlay = async (page) => {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.locator(RESULT).waitFor({ state: 'detached' });
};
const closeBareOverlay = (page) =>
  page.evaluate((sel) => document.querySelector(sel)?.remove(), RESULT);

/**
 * Per tap, in milliseconds from the finger's lift: `frame`, the first frame showing the result,
 * and `hand`, the text reaching the SMS service. The app's builds named in `urls` (one page
 * each, on the devices tab), with `floorUrl` that app's page with the overlay put on by hand
 * (see watchLift), and a bare button whose pointerup shows one overlay take turns, tap by tap;
 * `holdMs`: how long the finger rests before it is lifted.
 */
export async function liftToFrame(browser, urls, bareUrl, seed, taps, holdMs = 0, floorUrl) {
  const pages = [];
  for (const url of urls) {
    pages.push({ ...(await appOnDevicesTab(browser, url, seed)), close: closeAppOverlay });
  }
  if (floorUrl) {
    pages.push({
      ...(await appOnDevicesTab(browser, floorUrl, seed, true)),
      close: closeBareOverlay,
    });
  }
  const bare = await phonePage(browser, null);
  await bare.page.addInitScript(watchLift, { result: RESULT, floor: false });
  await bare.page.goto(bareUrl);
  const bareBox = await bare.page.locator('[data-testid="tile-0-ein"]').boundingBox();
  pages.push({ ...bare, box: bareBox, close: closeBareOverlay });
  // One tap each first, not counted: code that runs for the first time is compiled then.
  for (let i = 1; i <= taps + 1; i++) {
    for (const p of pages) {
      await touchTap(p.page, p.box, holdMs);
      await settleTap(p.page, i, p.close);
    }
  }
  const out = [];
  for (const p of pages) {
    out.push((await lifts(p.page)).slice(1));
    await p.context.close();
  }
  return {
    apps: out.slice(0, urls.length),
    floor: floorUrl ? out[urls.length] : undefined,
    bare: out[out.length - 1],
  };
}

/**
 * Six finger drags up a list, each about 450 px over half a second, as a thumb scrolls; the
 * page counts its animation frames meanwhile. Returns how many frames were dropped (a frame
 * that took n frame times drops n − 1), how many frame times the drags lasted, and the longest
 * frame. Touch drags: CDP's scroll gesture does not scroll this app headless.
 */
export async function dragFrames(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    window.__frames = [];
    const loop = (t) => {
      window.__frames.push(t);
      window.__frameLoop = requestAnimationFrame(loop);
    };
    window.__frameLoop = requestAnimationFrame(loop);
  });
  // At the list's left edge: clear of sliders and buttons, which would take the drag.
  const x = 18;
  const [from, to, steps] = [650, 200, 28];
  for (let d = 0; d < 6; d++) {
    const t0 = Date.now();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let i = 1; i <= steps; i++) {
      // The finger moves at a steady pace: one move per frame time, however busy the page.
      const wait = t0 + i * FRAME_MS - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((r) => setTimeout(r, 300));
  }
  await cdp.detach();
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return window.__frames;
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    dropped: gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
    frames: Math.round((frames[frames.length - 1] - frames[0]) / FRAME_MS),
    longest: Math.max(...gaps),
  };
}

/** Scrolls the list of the screen (`list`: its selector) back to its top at once. */
const toTop = (page, list) =>
  page.evaluate(async (sel) => {
    const rows = document.querySelector(`${sel} .virtual-rows`);
    let box = rows.parentElement;
    while (box.tagName !== 'ION-CONTENT' && !/(auto|scroll)/.test(getComputedStyle(box).overflowY))
      box = box.parentElement;
    if (box.tagName === 'ION-CONTENT') box = await box.getScrollElement();
    box.scrollTop = 0;
  }, list);

/** The drags of one list put together: frames and frames dropped summed, the longest frame. */
const together = (runs) => ({
  dropped: runs.reduce((n, r) => n + r.dropped, 0),
  frames: runs.reduce((n, r) => n + r.frames, 0),
  longest: Math.max(...runs.map((r) => r.longest)),
});

/**
 * Finger scrolling of `screen` (a key of SCREENS) in each of the open apps, in turn: for each
 * app, the screen is opened, drawn, left alone a moment, scrolled, and left again. Returns per
 * app the frames of its list, and for the apps from `bareFrom` on, also `bare`: the frames of
 * the same drags over the bare list of the same rows laid over the screen (scrollFloor.mjs),
 * `ordered`: the same over the bare list that keeps its rows in the list's order on the page,
 * and with `reactRows` (the script's URL), `react`: the same over that list drawn by React.
 * Each app's list is scrolled twice, and from `bareFrom` on taking turns with the bare list in
 * order (the app's first drags after the screen opened, then the bare list's, the app's again
 * from the list's top, the bare list's again): each of these figures puts its two
 * together, so that neither is one sample of a noisy machine, nor the only one taken first.
 */
export async function scrollFrames(apps, screen, bareFrom = Infinity, reactRows) {
  const s = SCREENS[screen];
  const out = [];
  const overBare = async (page, ...how) => {
    const takeAway = await layBareList(page, s.list, ...how);
    await page.mouse.move(1, 1);
    const frames = await dragFrames(page);
    await takeAway();
    return frames;
  };
  for (const [k, { page }] of apps.entries()) {
    await s.setup(page);
    await page.locator(s.tap).last().click();
    await page.locator(`${s.list} .tile`).first().waitFor({ timeout: 30000 });
    await transitionsDone(page);
    // A phone has no mouse pointer: the automation's, left where the last click put it, would
    // have the browser work out hover for every row scrolled under it.
    await page.mouse.move(1, 1);
    await page.waitForTimeout(1500);
    const first = await dragFrames(page);
    const again = async () => {
      await toTop(page, s.list);
      await page.mouse.move(1, 1);
      await page.waitForTimeout(1500);
      return together([first, await dragFrames(page)]);
    };
    if (k < bareFrom) {
      out.push(await again());
    } else {
      const ordered = [await overBare(page, undefined, true)];
      const bare = await overBare(page);
      const react = reactRows ? await overBare(page, reactRows) : undefined;
      const frames = await again();
      ordered.push(await overBare(page, undefined, true));
      out.push({ ...frames, ordered: together(ordered), bare, react });
    }
    await s.leave(page);
    await transitionsDone(page);
  }
  return out;
}
