// The measurements, each in a fresh browser context at a phone viewport with the CPU slowed down.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  deviceScaleFactor: 2,
};
export const CPU_SLOWDOWN = 4;
const SPLASH_MS = 6000;

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function phonePage(browser, seed) {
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

/** Milliseconds from navigation start to the paint of the page's largest picture, and to the first paint. */
export async function splashPaint(browser, url) {
  const { context, page } = await phonePage(browser, { 'telvanto-demo.smsPermission': 'granted' });
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = () =>
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          const last = entries[entries.length - 1];
          resolve({ picture: last.renderTime || last.startTime, firstPaint: fcp() });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await context.close();
  return result;
}

async function openHome(browser, url, seed) {
  const { context, page } = await phonePage(browser, seed);
  await page.goto(url);
  await page.locator('[data-screen="HomePage"]').waitFor({ timeout: SPLASH_MS + 20000 });
  await page.locator('[data-testid="tab-1"]').waitFor();
  return { context, page };
}

/**
 * Main-thread time from the finger touching "ein" of the first tile to the text being handed
 * to the SMS service: the tap's pointerdown time stamp to the app's "?bench" mark. Also the
 * share from the click event reaching the page to the mark. Each tap finds the app idle, as a
 * user's tap does: the overlay is closed with the back key and the page left alone a moment.
 */
export async function tapToSms(browser, url, seed, taps, { floor = false } = {}) {
  const { context, page } = floor
    ? await phonePage(browser, null)
    : await openHome(browser, `${url}?bench`, seed);
  if (floor) await page.goto(url);
  await page.evaluate(() => {
    window.__taps = [];
    window.__clicks = [];
    const onEin = (e) =>
      e.target instanceof Element && e.target.closest('[data-testid="tile-0-ein"]');
    window.addEventListener(
      'pointerdown',
      (e) => onEin(e) && window.__taps.push(e.timeStamp),
      true,
    );
    window.addEventListener(
      'click',
      (e) => onEin(e) && window.__clicks.push(performance.now()),
      true,
    );
  });
  if (!floor) await page.locator('[data-testid="tab-1"]').click();
  const button = page.locator('[data-testid="tile-0-ein"]').last();
  await button.waitFor();
  await page.waitForTimeout(1500);
  const box = await button.boundingBox();
  for (let i = 1; i <= taps; i++) {
    // Waits inside the page for the mark, so that nothing polls the page while it works.
    const handed = page.evaluate(
      (n) =>
        new Promise((resolve) => {
          const done = () => performance.getEntriesByName('telvanto:sms-service').length >= n;
          if (done()) return resolve();
          const watch = new PerformanceObserver(() => done() && (watch.disconnect(), resolve()));
          watch.observe({ type: 'mark' });
        }),
      i,
    );
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await handed;
    if (!floor) {
      // The back key closes the overlay, so that the next tap reaches the button.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(1000);
  }
  const result = await page.evaluate(() => {
    const marks = performance.getEntriesByName('telvanto:sms-service').map((m) => m.startTime);
    return {
      total: window.__taps.map((t, i) => marks[i] - t),
      fromClick: window.__clicks.map((t, i) => marks[i] - t),
    };
  });
  await context.close();
  return result;
}

/**
 * Milliseconds from a tap on the devices tab's bar item to the painted frame in which every
 * tile exists with its buttons drawn; the tab is left and entered anew for each run.
 */
export async function devicesTab(browser, url, seed, tiles, runs) {
  const { context, page } = await openHome(browser, url, seed);
  const times = [];
  for (let i = 0; i < runs; i++) {
    await page.locator('[data-testid="tab-0"]').click();
    await page.locator('[data-tab-page="1"] .tile').first().waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    times.push(
      await page.evaluate(
        (expected) =>
          new Promise((resolve) => {
            const tab = document.querySelector('[data-tab-page="1"]');
            const drawn = () =>
              tab.querySelectorAll('.tile').length >= expected &&
              !tab.querySelector('ion-button:not(.hydrated), ion-range:not(.hydrated)');
            const t0 = performance.now();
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
            watch.observe(tab, {
              childList: true,
              subtree: true,
              attributes: true,
              attributeFilter: ['class'],
            });
            document.querySelector('[data-testid="tab-1"]').click();
          }),
        tiles,
      ),
    );
  }
  await context.close();
  return times;
}
