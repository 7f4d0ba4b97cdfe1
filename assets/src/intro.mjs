// The intro walkthrough pages: illustration above, step, title and explanation below, on white.
import { defs } from './phone.mjs';
import { GREEN, TEXT_DARK, TEXT_MUTED } from './palette.mjs';
import { SCENES } from './intro-scenes.mjs';
import { LABELS, PAGES, TEXTS } from './intro-texts.mjs';
import { paragraph, svgDocument, text, wrap } from './text.mjs';

const W = 720;
const H = 1100;
/**
 * Leaves a margin of 40 on both sides of the 720 wide page.
 */
const TEXT_WIDTH = 640;

/**
 * `number` is the key into TEXTS and SCENES, while `position` is the page's place in PAGES.
 * Because 7 is skipped, page 8 has position 7 and reads "STEP 7 OF 10".
 */
function page(lang, number, position) {
  const t = TEXTS[lang];
  const { title, body } = t[number];
  const lines = wrap(body, 27, TEXT_WIDTH - 10);
  // Lines start at 936 and are 39 apart, so a fourth sits at 1053; a fifth at 1092 would nearly
  // touch the lower edge at 1100. Overlong text therefore stops the build.
  if (lines.length > 4) throw new Error(`${lang} page ${number}: text needs ${lines.length} lines`);
  const svg =
    defs() +
    SCENES[number](LABELS[lang]) +
    text(W / 2, 826, t.step(position, PAGES.length), {
      size: 18,
      weight: 'bold',
      fill: GREEN,
      anchor: 'middle',
      spacing: 3,
    }) +
    text(W / 2, 884, title, {
      size: 42,
      weight: 'bold',
      fill: TEXT_DARK,
      anchor: 'middle',
      maxWidth: TEXT_WIDTH,
    }) +
    paragraph(W / 2, 936, lines, {
      size: 27,
      fill: TEXT_MUTED,
      lineHeight: 39,
      maxWidth: TEXT_WIDTH,
    });
  return svgDocument(W, H, svg, { background: '#FFFFFF' });
}

/** [file name, SVG] for the German pages "1" … and the English pages "2-1" …. */
export function introPages() {
  const out = [];
  PAGES.forEach((n, i) => out.push([String(n), page('de', n, i + 1)]));
  PAGES.forEach((n, i) => out.push([`2-${n}`, page('en', n, i + 1)]));
  return out;
}
