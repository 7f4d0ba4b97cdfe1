// The benchmark: `npm run bench`. Builds the app into its own folder, serves it, and measures
// in headless chromium at a phone viewport with the CPU slowed down four times. Not a test:
// it prints one table, and marks each figure against its target.
import { chromium } from 'playwright-core';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../scripts/chromium.mjs';
import { CPU_SLOWDOWN, devicesTab, median, splashPaint, tapToSms } from './measure.mjs';
import { entrySizes, run, serve, storedHome, writeFloorPage, writeTapFloorPage } from './setup.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, '.cache', 'dist-bench');
const PORT = Number(process.env.BENCH_PORT ?? 4219);
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const TAPS = 50;
const TAP_FLOOR_TAPS = 20;
const TAB_RUNS = Number(process.env.BENCH_TAB_RUNS ?? 5);

const ms = (x) => `${x.toFixed(1)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');

async function main() {
  process.chdir(ROOT);
  rmSync(OUT, { recursive: true, force: true });
  await run('npx', [
    'vite',
    'build',
    '--bypass-lock',
    '--logLevel',
    'error',
    '--outDir',
    OUT,
    '--emptyOutDir',
  ]);
  writeFloorPage(OUT);
  writeTapFloorPage(OUT);
  const sizes = entrySizes(OUT);

  const server = await serve(OUT, PORT);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const app = [];
    const floor = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(await splashPaint(browser, server.url));
      floor.push(await splashPaint(browser, `${server.url}bench-floor.html`));
    }
    const taps = await tapToSms(browser, server.url, storedHome(8), TAPS);
    const tapFloor = await tapToSms(
      browser,
      `${server.url}bench-tap-floor.html`,
      null,
      TAP_FLOOR_TAPS,
      { floor: true },
    );
    const tab300 = await devicesTab(browser, server.url, storedHome(300), 300, TAB_RUNS);
    const tab30 = await devicesTab(browser, server.url, storedHome(30), 30, TAB_RUNS);

    const pictureApp = median(app.map((r) => r.picture));
    const pictureFloor = median(floor.map((r) => r.picture));
    const fcpApp = median(app.map((r) => r.firstPaint));
    const fcpFloor = median(floor.map((r) => r.firstPaint));
    const tap = median(taps.total);
    const tapApp = median(taps.fromClick);
    const tapBare = median(tapFloor.total);
    const t300 = median(tab300);
    const t30 = median(tab30);
    const splashRatio = pictureApp / pictureFloor;
    const tabRatio = t300 / t30;

    const rows = [
      ['measure', 'Telvanto', 'reference', 'ratio', 'target', 'result'],
      [
        `splash picture painted (median of ${LOADS} loads)`,
        ms(pictureApp),
        `${ms(pictureFloor)} bare page`,
        `${splashRatio.toFixed(2)}×`,
        '≤ 1.5× the bare page',
        verdict(splashRatio <= 1.5),
      ],
      [
        `first contentful paint (median of ${LOADS} loads)`,
        ms(fcpApp),
        `${ms(fcpFloor)} bare page`,
        `${(fcpApp / fcpFloor).toFixed(2)}×`,
        '(for reading)',
        '',
      ],
      [
        `tap "ein" → SMS service (median of ${taps.total.length} taps)`,
        ms(tap),
        `${ms(tapBare)} bare button`,
        `${(tap / tapBare).toFixed(2)}×`,
        '< 16 ms',
        verdict(tap < 16),
      ],
      ['  of which: click event → SMS service', ms(tapApp), '', '', '(for reading)', ''],
      [
        `devices tab drawn, 300 devices (median of ${TAB_RUNS})`,
        ms(t300),
        `${ms(t30)} with 30`,
        `${tabRatio.toFixed(2)}×`,
        '< 10× the 30-device tab',
        verdict(tabRatio < 10),
      ],
      [
        'entry JavaScript, raw / gzip',
        `${kB(sizes.js.raw)} / ${kB(sizes.js.gzip)}`,
        '',
        '',
        '< 300 kB gzipped',
        verdict(sizes.js.gzip < 300_000),
      ],
      [
        'entry CSS, raw / gzip',
        sizes.css ? `${kB(sizes.css.raw)} / ${kB(sizes.css.gzip)}` : 'none',
        '',
        '',
        '',
        '',
      ],
    ];
    console.log(
      `\nTelvanto benchmark: chromium headless, 390×844 phone viewport, CPU slowed down ${CPU_SLOWDOWN}×\n`,
    );
    printTable(rows);
  } finally {
    await browser.close();
    server.stop();
  }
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
