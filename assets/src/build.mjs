// Writes every picture's SVG source to assets/src/svg/<name>.svg; the file name without ".svg"
// is the name of the PNG under assets/. Run by scripts/render-assets.mjs.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEVICE_ICONS, MENU_ICONS, drawIcon } from './icons.mjs';
import { appIcon, logoBig, logoSmall, splash } from './logo.mjs';
import { introPages } from './intro.mjs';
import { svgDocument } from './text.mjs';

export const SVG_DIR = join(dirname(fileURLToPath(import.meta.url)), 'svg');

/** name → SVG text, in a stable order. */
export function buildAll() {
  const out = new Map();
  out.set('splash', splash());
  out.set('logoBig', logoBig());
  out.set('logo2', logoSmall());
  out.set('app-icon-192', appIcon(192));
  out.set('app-icon-512', appIcon(512));
  DEVICE_ICONS.forEach((icon, i) => {
    out.set(`icon${i + 1}`, svgDocument(256, 256, `<!-- ${icon.name} -->\n${drawIcon(icon.draw)}`));
  });
  for (const [name, draw] of Object.entries(MENU_ICONS)) {
    out.set(name, svgDocument(192, 192, drawIcon(draw), { viewBox: '0 0 256 256' }));
  }
  for (const [name, svg] of introPages()) out.set(name, svg);
  return out;
}

export function writeAll() {
  mkdirSync(SVG_DIR, { recursive: true });
  const all = buildAll();
  for (const file of readdirSync(SVG_DIR)) {
    if (file.endsWith('.svg') && !all.has(file.slice(0, -4))) rmSync(join(SVG_DIR, file));
  }
  for (const [name, svg] of all) writeFileSync(join(SVG_DIR, `${name}.svg`), svg);
  return [...all.keys()];
}
