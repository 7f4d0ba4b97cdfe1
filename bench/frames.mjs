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
 */
function watchLift(result) {
  window.__lifts = [];
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!(e.target instanceof Element) || !e.target.closest('[data-testid="tile-0-ein"]')) return;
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

/** Opens an app on its devices tab, watching the lifts from "ein" of the first tile. */
async function appOnDevicesTab(browser, url, seed) {
  const app = await openHome(browser, url, seed, [watchLift, RESULT]);
  await app.page.locator('[data-testid="tab-1"]').click();
  const button = app.page.locator('[data-testid="tile-0-ein"]').last();
  await button.waitFor();
  await app.page.waitForTimeout(1500);
  return { ...app, box: await button.boundingBox() };
}

const lifts = (page) =>
  page.evaluate(() =>
    window.__lifts.map((l) => ({
      frame: l.frame === undefined ? null : l.frame - l.up,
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
 * each, on the devices tab) and a bare button whose pointerup shows one overlay take turns,
 * tap by tap; `holdMs`: how long the finger rests before it is lifted.
 */
export async function liftToFrame(browser, urls, bareUrl, seed, taps, holdMs = 0) {
  const apps = [];
  for (const url of urls) apps.push(await appOnDevicesTab(browser, url, seed));
  const bare = await phonePage(browser, null);
  await bare.page.addInitScript(watchLift, RESULT);
  await bare.page.goto(bareUrl);
  const bareBox = await bare.page.locator('[data-testid="tile-0-ein"]').boundingBox();
  // One tap each first, not counted: code that runs for the first time is compiled then.
  for (const a of apps) {
    await touchTap(a.page, a.box, holdMs);
    await settleTap(a.page, 1, closeAppOverlay);
  }
  await touchTap(bare.page, bareBox, holdMs);
  await settleTap(bare.page, 1, closeBareOverlay);
  for (let i = 2; i <= taps + 1; i++) {
    for (const a of apps) {
      await touchTap(a.page, a.box, holdMs);
      await settleTap(a.page, i, closeAppOverlay);
    }
    await touchTap(bare.page, bareBox, holdMs);
    await settleTap(bare.page, i, closeBareOverlay);
  }
  const out = { apps: [], bare: (await lifts(bare.page)).slice(1) };
  for (const a of apps) {
    out.apps.push((await lifts(a.page)).slice(1));
    await a.context.close();
  }
  await bare.context.close();
  return out;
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

/**
 * Finger scrolling of `screen` (a key of SCREENS) in each of the open apps, in turn: for each
 * app, the screen is opened, drawn, left alone a moment, scrolled, and left again. Returns per
 * app the frames of its list, and for the apps from `bareFrom` on, also `bare`: the frames of
 * the same drags over the bare list of the same rows laid over the screen (scrollFloor.mjs).
 */
export async function scrollFrames(apps, screen, bareFrom = Infinity) {
  const s = SCREENS[screen];
  const out = [];
  for (const [k, { page }] of apps.entries()) {
    await s.setup(page);
    await page.locator(s.tap).last().click();
    await page.locator(`${s.list} .tile`).first().waitFor({ timeout: 30000 });
    await transitionsDone(page);
    // A phone has no mouse pointer: the automation's, left where the last click put it, would
    // have the browser work out hover for every row scrolled under it.
    await page.mouse.move(1, 1);
    await page.waitForTimeout(1500);
    const frames = await dragFrames(page);
    if (k >= bareFrom) {
      const takeAway = await layBareList(page, s.list);
      await page.mouse.move(1, 1);
      frames.bare = await dragFrames(page);
      await takeAway();
    }
    out.push(frames);
    await s.leave(page);
    await transitionsDone(page);
  }
  return out;
}
