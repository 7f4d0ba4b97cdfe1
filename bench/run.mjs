// The benchmark: `npm run bench`. Builds the app into its own folder, serves it, and measures
// in headless chromium at a phone viewport with the CPU slowed down four times. Not a test:
// it prints one table, each row a figure against its reference measured in the same run (the
// two taking turns), with the median, the range, and the target met or missed.
import { chromium } from 'playwright-core';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../scripts/chromium.mjs';
import { liftToFrame, scrollFrames } from './frames.mjs';
import {
  CPU_SLOWDOWN,
  SPLASH_MS,
  firstTapLoad,
  median,
  openHome,
  openHomes,
  screenTimes,
  startupLoad,
  tapToSms,
} from './measure.mjs';
import { sendCosts } from './sends.mjs';
import { entrySizes, run, serve, storedHome, writeFloorPage, writeTapFloorPage } from './setup.mjs';
import { FEW, listScreenTimes } from './lists.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, '.cache', 'dist-bench');
/**
 * Beside the app, served from the same port: the same app with an empty home screen (the
 * reference for the home screen's rows), the same app whose home screen shows its bars alone
 * (the floor of the home's first tap) and the Android build (no demo panel).
 */
const EMPTY_HOME = 'empty-home';
const BARE_HOME = 'bare-home';
/** The scrolling rows' list drawn by React (`bench/react-rows/`), for reading beside the floor. */
const REACT_ROWS = 'react-rows';
const ANDROID = 'android';
const PORT = Number(process.env.BENCH_PORT ?? 4219);
const LOADS = Number(process.env.BENCH_LOADS ?? 21);
/** Of the app's loads, how many also wait for the home screen (six seconds each). */
const HOME_LOADS = Math.min(LOADS, Number(process.env.BENCH_HOME_LOADS ?? 4));
const TAPS = Number(process.env.BENCH_TAPS ?? 25);
const SCREEN_RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 4);
/** Runs of each list screen with its long store, taking turns with the 30-entry one. */
// Five: with three, one slow opening of either screen moved a median by half.
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
/** A screen not drawn within this is reported as slower than it. */
const CAP_MS = 5000;
const MANY = 1000;
const LARGE = 3000;
const HUGE = 10000;
const VAST = 50000;
/** Where the devices tab's button is on the phone's screen (the home's first-tap rows). */
const DEVICES_TAB = { x: 195, y: 776 };

/** Progress on stderr, so that the table stays alone on stdout. */
const phase = (name) => console.error(`[${Math.round((Date.now() - T0) / 1000)} s] ${name}`);
const T0 = Date.now();

/** `digits`: decimals, for the figures of a few milliseconds (the taps). */
const ms = (x, digits = 0) => (x === null ? `> ${CAP_MS / 1000} s` : `${x.toFixed(digits)} ms`);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');
/** A row with a floor measured beside it: "at its floor" where the floor misses the target too. */
const floorVerdict = (ok, floorMisses) => (ok ? 'met' : floorMisses ? 'at its floor' : 'MISSED');
const spread = (xs, digits = 0) => {
  const done = xs.filter((x) => x !== null);
  if (done.length < xs.length) return ms(null);
  if (done.length === 1) return ms(done[0], digits);
  const [lo, hi] = [Math.min(...done), Math.max(...done)].map((x) => x.toFixed(digits));
  return `${ms(median(done), digits)} (${lo}–${hi})`;
};
const med = (xs) => (xs.includes(null) ? null : median(xs));
const ratio = (a, b) => (a === null || b === null ? null : a / b);
const times = (r) => (r === null ? '—' : `${r.toFixed(2)}×`);

/** Builds the app into `outDir` (with another Vite config or mode when given). */
async function build(outDir, { config, mode } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  await run('npx', [
    'vite',
    'build',
    ...(config ? ['--config', config] : []),
    ...(mode ? ['--mode', mode] : []),
    '--bypass-lock',
    '--logLevel',
    'error',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ]);
}

/**
 * The home's first tap against the empty home screen; at its floor when the home screen with
 * its bars alone (same toolkit components, nothing of the app behind them) misses the target
 * too.
 */
function firstTapRow(app, empty, bare) {
  const [a, e, b] = [med(app), med(empty), med(bare)];
  const ok = (x) => x !== null && e !== null && x - e <= 100;
  return [
    `home: the first tap acts (${app.length} loads)`,
    `6 s + ${spread(app)}`,
    `6 s + ${spread(empty)} an empty home screen; 6 s + ${spread(bare)} its bars alone`,
    a === null || e === null ? '—' : `+${ms(a - e)}`,
    '≤ the empty home + 100 ms',
    floorVerdict(ok(a), b !== null && !ok(b)),
  ];
}

async function main() {
  process.chdir(ROOT);
  await build(OUT);
  await build(join(OUT, EMPTY_HOME), { config: 'bench/empty-home/vite.config.ts' });
  await build(join(OUT, BARE_HOME), { config: 'bench/bare-home/vite.config.ts' });
  await build(join(OUT, ANDROID), { mode: 'android' });
  await build(join(OUT, REACT_ROWS), { config: 'bench/react-rows/vite.config.ts' });
  writeFloorPage(OUT);
  writeTapFloorPage(OUT);
  const sizes = entrySizes(OUT);

  const server = await serve(OUT, PORT);
  const emptyHomeUrl = `${server.url}${EMPTY_HOME}/`;
  const bareHomeUrl = `${server.url}${BARE_HOME}/`;
  // In a browser the Android build sends into an outbox of its own (it has no demo panel).
  const androidUrl = `${server.url}${ANDROID}/?sms=demo`;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu'],
  });
  const rows = [['measure', 'Telvanto: median (range)', 'reference', 'ratio', 'target', 'result']];
  try {
    phase('start-up loads');
    // Start-up: the app and the bare page with the same picture, load by load in turn.
    // The first loads also wait for the home screen, taking turns with the app whose home
    // screen is empty.
    const app = [];
    const floor = [];
    const emptyHome = [];
    const firstTap = [];
    const firstTapEmpty = [];
    const firstTapBare = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(
        await startupLoad(browser, server.url, { app: i < HOME_LOADS, seed: storedHome(8) }),
      );
      // The bare page gets the same store as the app: writing it before the page runs costs
      // about a frame at 4× slowdown, which would otherwise count against the app alone.
      floor.push(
        await startupLoad(browser, `${server.url}bench-floor.html`, {
          app: false,
          seed: storedHome(8),
        }),
      );
      if (i < HOME_LOADS) {
        emptyHome.push(
          (await startupLoad(browser, emptyHomeUrl, { app: true, seed: storedHome(8) })).home -
            SPLASH_MS,
        );
        // A finger tapping the devices tab's place until a tap acts, in the three apps in turn.
        firstTap.push(await firstTapLoad(browser, server.url, storedHome(8), DEVICES_TAB));
        firstTapEmpty.push(await firstTapLoad(browser, emptyHomeUrl, storedHome(8), DEVICES_TAB));
        firstTapBare.push(await firstTapLoad(browser, bareHomeUrl, storedHome(8), DEVICES_TAB));
      }
    }
    const picture = app.map((r) => r.picture);
    const pictureFloor = median(floor.map((r) => r.picture));
    const fcpFloor = median(floor.map((r) => r.firstPaint));
    const homeLate = app.filter((r) => r.home !== undefined).map((r) => r.home - SPLASH_MS);
    const splashRatio = median(picture) / pictureFloor;
    rows.push(
      [
        'entry JavaScript, gzip (raw)',
        `${kB(sizes.js.gzip)} (${kB(sizes.js.raw)} raw, ${sizes.js.files} files)`,
        '',
        '',
        '≤ 200 kB gzip',
        verdict(sizes.js.gzip <= 200_000),
      ],
      [
        'entry CSS, gzip (raw)',
        `${kB(sizes.css.gzip)} (${kB(sizes.css.raw)} raw)`,
        '',
        '',
        '(for reading)',
        '',
      ],
      [
        `splash picture painted (${LOADS} loads)`,
        spread(picture),
        `${ms(pictureFloor)} bare page, same picture`,
        times(splashRatio),
        '≤ 1.2× the bare page',
        verdict(splashRatio <= 1.2),
      ],
      [
        `first contentful paint (${LOADS} loads)`,
        spread(app.map((r) => r.firstPaint)),
        `${ms(fcpFloor)} bare page`,
        times(median(app.map((r) => r.firstPaint)) / fcpFloor),
        '(for reading)',
        '',
      ],
      [
        `home interactive after the splash (${homeLate.length} loads)`,
        `6 s + ${spread(homeLate)}`,
        `6 s + ${ms(median(emptyHome))} an empty home screen`,
        '',
        '≤ 6 s + 300 ms',
        // At its floor when the empty home screen itself comes later than the target.
        floorVerdict(median(homeLate) <= 300, median(emptyHome) > 300),
      ],
      firstTapRow(firstTap, firstTapEmpty, firstTapBare),
    );

    phase('taps');
    // Taps: the app's "ein" and a bare button acting on the same event, tap by tap in turn.
    const taps = await tapToSms(browser, server.url, storedHome(8), TAPS);
    const tapApp = median(taps.app.map((t) => t.total));
    const tapBare = median(taps.bare.map((t) => t.total));
    rows.push(
      [
        `tap "ein" → SMS service (${taps.app.length} taps)`,
        spread(
          taps.app.map((t) => t.total),
          1,
        ),
        `${ms(tapBare, 1)} bare button on ${taps.event}`,
        times(tapApp / tapBare),
        '≤ 1.3× the bare button',
        verdict(tapApp / tapBare <= 1.3),
      ],
      [
        `  of which: ${taps.event} event → SMS service`,
        spread(
          taps.app.map((t) => t.fromEvent),
          1,
        ),
        `${ms(median(taps.bare.map((t) => t.fromEvent)), 1)} bare button`,
        '',
        '(for reading)',
        '',
      ],
    );

    phase('finger lifted → frame');
    // The first frame showing a tap's result, from the finger's lift: the app's web and
    // Android builds, the web build's page with the overlay put on by hand (its floor), and a
    // bare button showing one overlay, tap by tap in turn.
    const bareShow = `${server.url}bench-tap-floor.html?on=pointerup&show`;
    const lifted = await liftToFrame(
      browser,
      [`${server.url}?bench`, `${androidUrl}&bench`],
      bareShow,
      storedHome(8),
      TAPS,
      0,
      `${server.url}?bench`,
    );
    const bareFrame = med(lifted.bare.map((t) => t.frame));
    const floorFrame = med(lifted.floor.map((t) => t.frame));
    const floorRatio = ratio(floorFrame, bareFrame);
    const liftRow = (label, taps) => {
      const r = ratio(med(taps.map((t) => t.frame)), bareFrame);
      return [
        `finger lifted → frame showing the result, ${label} (${taps.length} taps)`,
        spread(taps.map((t) => t.frame)),
        `${ms(bareFrame)} bare button showing one overlay; ${ms(floorFrame)} (${times(floorRatio)}) the app's overlay put on by hand`,
        times(r),
        '≤ 1.5× the bare button',
        // At its floor when the app's own overlay, put on by hand over the same screen with
        // nothing of the app's tap handling, misses the target too.
        floorVerdict(r !== null && r <= 1.5, floorRatio !== null && floorRatio > 1.5),
      ];
    };
    const paint = (taps) => {
      const seen = taps.map((t) => t.paint).filter((p) => p !== null);
      return seen.length ? median(seen) : null;
    };
    rows.push(liftRow('web', lifted.apps[0]), liftRow('Android build', lifted.apps[1]), [
      "  the same to the next paint, web (the browser's event timing, in 8 ms steps)",
      ms(paint(lifted.apps[0])),
      `${ms(paint(lifted.bare))} bare button; ${ms(paint(lifted.floor))} the overlay put on by hand`,
      times(ratio(paint(lifted.apps[0]), paint(lifted.bare))),
      '(for reading)',
      '',
    ]);

    phase('taps with the finger held');
    // As a person taps: the finger rests 80 ms before it is lifted; from the lift.
    const held = await liftToFrame(
      browser,
      [`${server.url}?bench`],
      bareShow,
      storedHome(8),
      TAPS,
      80,
    );
    const heldHand = med(held.apps[0].map((t) => t.hand));
    const heldBare = med(held.bare.map((t) => t.hand));
    rows.push([
      `tap "ein" → SMS service, finger held 80 ms (${held.apps[0].length} taps, from the lift)`,
      spread(
        held.apps[0].map((t) => t.hand),
        1,
      ),
      `${ms(heldBare, 1)} bare button on pointerup`,
      times(ratio(heldHand, heldBare)),
      '(for reading: the zero-hold row above is the target)',
      '',
    ]);

    // Screens with many devices against the same screen with 30, run by run in turn. The
    // 10,000-device stores get an app each per screen, since a screen over the cap is left.
    phase('screens: opening the apps');
    const homes = await openHomes(
      browser,
      server.url,
      [30, MANY, LARGE, HUGE, HUGE, HUGE].map((n) => storedHome(n)),
    );
    const [h30, hMany, hLarge, hHuge1, hHuge2, hHuge3] = homes;
    phase('devices tab');
    const tab = await screenTimes([h30, hMany], 'devicesTab', SCREEN_RUNS, 20000);
    phase('devices tab, 3,000');
    // As many runs as the 1,000 row: a fresh app's first draw runs cold code, and with two runs
    // it was half the median, against a reference already drawn four times.
    const tabLarge = await screenTimes([h30, hLarge], 'devicesTab', SCREEN_RUNS, 20000);
    phase('devices tab, 10,000');
    const [tabHuge] = await screenTimes([hHuge1], 'devicesTab', 1, CAP_MS);
    phase('room view');
    const room = await screenTimes([h30, hMany], 'roomView', SCREEN_RUNS, 20000);
    phase('room view, 10,000');
    const [roomHuge] = await screenTimes([hHuge2], 'roomView', 1, CAP_MS);
    phase('device list');
    const list = await screenTimes([h30, hMany], 'deviceList', SCREEN_RUNS, 20000);
    phase('device list, 10,000');
    const [listHuge] = await screenTimes([hHuge3], 'deviceList', 1, CAP_MS);
    // A page still drawing may be slow to close: the browser's close ends it in any case.
    await Promise.race([
      Promise.all(homes.map((h) => h.context.close())),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);

    const screenRows = (label, ref, many, huge, large, largeRef) => {
      const r30 = med(ref);
      const rMany = ratio(med(many), r30);
      const out = [
        [
          `${label}, ${MANY.toLocaleString('en')} devices (${many.length} runs)`,
          spread(many),
          `${spread(ref)} with 30`,
          times(rMany),
          '≤ 1.5× the 30-device screen',
          verdict(rMany !== null && rMany <= 1.5),
        ],
      ];
      if (large) {
        const rLarge = ratio(med(large), med(largeRef));
        out.push([
          `${label}, ${LARGE.toLocaleString('en')} devices (${large.length} runs)`,
          spread(large),
          `${spread(largeRef)} with 30`,
          times(rLarge),
          '≤ 1.5× the 30-device screen',
          verdict(rLarge !== null && rLarge <= 1.5),
        ]);
      }
      out.push([
        `${label}, ${HUGE.toLocaleString('en')} devices (1 run)`,
        spread(huge),
        `${ms(r30)} with 30`,
        times(ratio(med(huge), r30)),
        '< 1 s',
        verdict(med(huge) !== null && med(huge) < 1000),
      ]);
      return out;
    };
    rows.push(
      ...screenRows('devices tab drawn', tab[0], tab[1], tabHuge, tabLarge[1], tabLarge[0]),
      ...screenRows('room view drawn', room[0], room[1], roomHuge),
      ...screenRows('device list drawn', list[0], list[1], listHuge),
    );

    // Cold: each screen in an app opened alone a moment before, the user going straight there.
    for (const [screen, label] of [
      ['devicesTab', 'devices tab'],
      ['roomView', 'room view'],
      ['deviceList', 'device list'],
    ]) {
      phase(`${label}, 10,000, first opening in a fresh app`);
      const fresh = await openHome(browser, server.url, storedHome(HUGE));
      const [[t]] = await screenTimes([fresh], screen, 1, CAP_MS);
      await Promise.race([fresh.context.close(), new Promise((r) => setTimeout(r, 5000))]);
      rows.push([
        `${label} drawn, ${HUGE.toLocaleString('en')} devices, first opening in a fresh app`,
        ms(t),
        '',
        '',
        '< 1 s',
        verdict(t !== null && t < 1000),
      ]);
    }

    // Finger scrolling, the lists of every size taking turns with the 30-device list.
    phase('scrolling: opening the apps');
    const scrollSizes = [30, MANY, HUGE, VAST];
    const scrollApps = [];
    for (const n of scrollSizes)
      scrollApps.push(await openHome(browser, server.url, storedHome(n)));
    for (const [screen, label] of [
      ['devicesTab', 'devices tab'],
      ['roomView', 'room view'],
      ['deviceList', 'device list'],
    ]) {
      phase(`scrolling: ${label}`);
      const [ref, ...big] = await scrollFrames(
        scrollApps,
        screen,
        1,
        `${server.url}${REACT_ROWS}/react-rows.js`,
      );
      const share = (f) => (100 * f.dropped) / Math.max(1, f.frames);
      const frames = (f) =>
        `${f.dropped} of ${f.frames} (${share(f).toFixed(1)} %) / ${ms(f.longest)}`;
      big.forEach((f, k) => {
        // The longest frame as printed, to the millisecond: the frames' time stamps fall on the
        // display's frame times, so a frame of three frame times measures 50 ms a few
        // microseconds either side, and the verdict must not turn on which.
        const long = (x) => Math.round(x) > 50;
        const [fewDrop, fewLong] = [share(f) <= 5, !long(f.longest)];
        // At its floor: the bare list of the same rows, kept in the list's order on the page
        // as the app keeps its rows (for the screen reader and the keyboard), misses each part
        // the app misses.
        const floor = (fewDrop || share(f.ordered) > 5) && (fewLong || long(f.ordered.longest));
        rows.push([
          `${label} scrolled by finger, ${scrollSizes[k + 1].toLocaleString('en')} devices: frames dropped / longest frame`,
          frames(f),
          `${frames(f.ordered)} bare list of the same rows in the list's order; ${frames(f.bare)} in any order; ${frames(f.react)} drawn by React, in any order; ${ref.dropped} of ${ref.frames} / ${ms(ref.longest)} with 30`,
          '',
          '≤ 5 % dropped, none over 50 ms',
          floorVerdict(fewDrop && fewLong, floor),
        ]);
      });
    }
    await Promise.race([
      Promise.all(scrollApps.map((h) => h.context.close())),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);

    phase('demo outbox: time per send');
    const sends = await sendCosts(browser, server.url);
    const sendRatio = sends.later / sends.first;
    const fullRatio = sends.later / sends.full;
    rows.push(
      [
        `demo outbox: main-thread time per send, sends 1–100 (${sends.phones} phones)`,
        spread(sends.spread.first, 1),
        '',
        '',
        '(for reading)',
        '',
      ],
      [
        `demo outbox: main-thread time per send, sends 1,301–1,400 (${sends.phones} phones)`,
        spread(sends.spread.later, 1),
        `${ms(sends.first, 1)} at the first hundred`,
        times(sendRatio),
        '≤ 1.2× the first hundred',
        // At its floor: sends 201–300, each writing the sent log at the 200 texts it keeps,
        // already cost more than that, and the later sends no more than they do.
        floorVerdict(sendRatio <= 1.2, fullRatio <= 1.2 && sends.full / sends.first > 1.2),
      ],
      [
        '  the same against sends 201–300 (the sent log at its 200 texts)',
        spread(sends.spread.later, 1),
        `${spread(sends.spread.full, 1)} sends 201–300`,
        times(fullRatio),
        '(for reading)',
        '',
      ],
    );

    rows.push(
      ...listRows(
        await listScreenTimes(browser, server.url, { runs: LIST_RUNS, capMs: CAP_MS, phase }),
      ),
    );

    console.log(
      `\nTelvanto benchmark: chromium headless, 390×844 phone viewport, CPU slowed down ${CPU_SLOWDOWN}×, ${Math.round((Date.now() - T0) / 1000)} s\n`,
    );
    printTable(rows);
  } finally {
    await browser.close();
    server.stop();
  }
}

/** A page that runs one task this long takes no touch for as long: it is frozen. */
const FROZEN_MS = 1000;

/**
 * The list screens' rows: each screen with its long stores against the same screen with 30
 * entries. With 10,000 entries a screen opens within 1.5× of its 30-entry screen; with the
 * longest store (in an app of its own) it opens within the cap and the page never freezes (no
 * task of a second or more from the tap on).
 */
function listRows(screens) {
  const out = [];
  for (const s of screens) {
    const r30 = med(s.few);
    for (const [k, { n, times: t }] of s.long.entries()) {
      const r = ratio(med(t), r30);
      const last = k === s.long.length - 1 && s.longest !== undefined;
      const label = `${s.label} drawn, ${n.toLocaleString('en')} ${s.entries} (${t.length} run${t.length > 1 ? 's' : ''})`;
      const ref = `${spread(s.few)} with ${FEW}`;
      if (!last) {
        out.push([
          label,
          spread(t),
          ref,
          times(r),
          `≤ 1.5× the ${FEW}-entry screen`,
          verdict(r !== null && r <= 1.5),
        ]);
        continue;
      }
      const longest = s.longest === null ? '—' : ms(s.longest);
      out.push([
        label,
        `${spread(t)}, longest task ${longest}`,
        ref,
        times(r),
        `drawn, no task ≥ ${FROZEN_MS / 1000} s`,
        verdict(med(t) !== null && s.longest !== null && s.longest < FROZEN_MS),
      ]);
    }
  }
  return out;
}

function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
