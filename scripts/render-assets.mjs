// Renders the app's pictures: regenerates the SVG sources under assets/src/svg/ and draws each
// one to assets/<name>.png in headless Chromium, at the size the SVG declares.
//
//   node scripts/render-assets.mjs            all pictures
//   node scripts/render-assets.mjs icon5 2-1  only these
//
// pngquant and optipng shrink the files when they are installed; without them the PNGs are
// written as Chromium draws them.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { SVG_DIR, writeAll } from '../assets/src/build.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');

function svgSize(svg) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(tag)?.[1]);
  if (!width || !height) throw new Error('SVG without a width and height in pixels');
  return { width, height };
}

function available(tool) {
  return spawnSync(tool, ['--version'], { stdio: 'ignore' }).status === 0;
}

function shrink(file, tools) {
  if (tools.pngquant) {
    // Flat artwork survives 256 colours; --skip-if-larger keeps the original when it does not pay.
    spawnSync('pngquant', [
      '--quality=75-98',
      '--speed=1',
      '--strip',
      '--skip-if-larger',
      '--force',
      '--output',
      file,
      file,
    ]);
  }
  if (tools.optipng) spawnSync('optipng', ['-quiet', '-o2', '-strip', 'all', file]);
}

/** Texts that carry data-max-width and came out wider (the line breaking only estimates). */
async function overlongTexts(page) {
  return page.$$eval('text[data-max-width]', (nodes) =>
    nodes
      .map((n) => ({
        text: n.textContent,
        width: n.getComputedTextLength(),
        max: Number(n.dataset.maxWidth),
      }))
      .filter((t) => t.width > t.max + 0.5)
      .map((t) => `"${t.text}" is ${Math.round(t.width)} px wide, at most ${t.max} fit`),
  );
}

/** The pictures are laid out for Noto Sans; another font changes every line's width. */
function warnWithoutNotoSans() {
  const found = spawnSync('fc-list', ['Noto Sans:style=Regular', 'family'], { encoding: 'utf8' });
  if (found.status === 0 && !/Noto Sans/.test(found.stdout)) {
    console.warn(
      'Noto Sans is not installed (Debian: fonts-noto-core); texts fall back to DejaVu Sans.',
    );
  }
}

async function main() {
  warnWithoutNotoSans();
  const wanted = new Set(process.argv.slice(2));
  const names = writeAll().filter((n) => wanted.size === 0 || wanted.has(n));
  if (wanted.size && names.length !== wanted.size) {
    const missing = [...wanted].filter((n) => !names.includes(n));
    throw new Error(`No such picture: ${missing.join(', ')}`);
  }
  const tools = { pngquant: available('pngquant'), optipng: available('optipng') };
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  let problems = 0;
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    for (const name of names) {
      const svg = readFileSync(join(SVG_DIR, `${name}.svg`), 'utf8');
      const { width, height } = svgSize(svg);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      for (const warning of await overlongTexts(page)) {
        problems++;
        console.warn(`${name}: ${warning}`);
      }
      const file = join(ASSETS, `${name}.png`);
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      shrink(file, tools);
      console.log(`${name}.png ${width}x${height} ${(statSync(file).size / 1024).toFixed(1)} kB`);
    }
  } finally {
    await browser.close();
  }
  if (problems) {
    console.warn(`${problems} text line(s) too wide`);
    process.exitCode = 1;
  }
}

await main();
