// Renders public/favicon.ico from the small logo (assets/src/svg/logo2.svg), drawn in the
// accent green at 16, 32 and 48 pixels. An ICO file may hold PNG images as they are.
//
//   node scripts/render-favicon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * The repository root is taken from this script's own place, so the paths below hold whatever
 * directory the command is started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [16, 32, 48];
const GREEN = '#48A02E';

/**
 * A plain string pattern replaces only its first match and must match exactly; an SVG without that
 * grey passes through unchanged, with no error.
 */
const svg = readFileSync(join(ROOT, 'assets/src/svg/logo2.svg'), 'utf8').replace(
  'fill="#9E9E9E"',
  `fill="${GREEN}"`,
);

/** ICONDIR, one ICONDIRENTRY per image, then the PNG images. */
function ico(pngs) {
  // Six bytes for the file's header and sixteen for each image's entry: with three images 54
  // bytes, so the first PNG starts at byte 54.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    // Width and height have one byte each, and the format reads 0 there as 256, hence the
    // remainder.
    header.writeUInt8(size % 256, e);
    header.writeUInt8(size % 256, e + 1);
    header.writeUInt8(0, e + 2);
    header.writeUInt8(0, e + 3);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    // Offsets count from the start of the file, so each image begins where the one before it ends.
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const pngs = [];
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = svg.replace(/width="256" height="256"/, `width="${size}" height="${size}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    pngs.push({ size, data: await page.screenshot({ omitBackground: true }) });
    await page.close();
  }
  writeFileSync(join(ROOT, 'public/favicon.ico'), ico(pngs));
  console.log(`public/favicon.ico: ${SIZES.join(', ')} px`);
} finally {
  await browser.close();
}
