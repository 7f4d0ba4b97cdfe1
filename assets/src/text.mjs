import { FONT } from './palette.mjs';

export function esc(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// Rough advance widths of Noto Sans in em. Good enough to break lines; the render script
// measures the real width afterwards and warns when a line is wider than it may be.
const NARROW = new Set([..."iljI.,;:!|'’‚‘`()[]/ \u00A0"]);
const SEMI = new Set([...'frt-–"“„”']);
const WIDE = new Set([...'mwMW%']);

function charWidth(ch, bold) {
  let w;
  if (NARROW.has(ch)) w = 0.27;
  else if (SEMI.has(ch)) w = 0.38;
  else if (WIDE.has(ch)) w = 0.86;
  else if (/[A-ZÄÖÜ]/.test(ch)) w = 0.66;
  else if (/[0-9]/.test(ch)) w = 0.57;
  else w = 0.56;
  return bold ? w * 1.06 : w;
}

export function textWidth(text, size, bold = false) {
  let w = 0;
  for (const ch of text) w += charWidth(ch, bold) * size;
  return w;
}

/**
 * Breaks `text` into lines no wider than `maxWidth`, as evenly long as the fewest lines allow
 * (no lone word on a centred last line); a "\n" forces a break.
 */
export function wrap(text, size, maxWidth, bold = false) {
  const lines = greedyWrap(text, size, maxWidth, bold);
  let lo = 0;
  let hi = maxWidth;
  while (hi - lo > 1) {
    const mid = (lo + hi) / 2;
    if (greedyWrap(text, size, mid, bold).length <= lines.length) hi = mid;
    else lo = mid;
  }
  return greedyWrap(text, size, hi, bold);
}

function greedyWrap(text, size, maxWidth, bold) {
  const lines = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/ +/)) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && textWidth(candidate, size, bold) > maxWidth) {
        lines.push(line);
        line = word;
      } else line = candidate;
    }
    lines.push(line);
  }
  return lines;
}

/**
 * One <text> element; `maxWidth` is recorded as data-max-width so that the renderer can
 * check the real width.
 */
export function text(x, y, content, opts = {}) {
  const {
    size = 24,
    weight = 'normal',
    fill = '#000',
    anchor = 'start',
    maxWidth,
    spacing,
    extra = '',
  } = opts;
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${FONT}"`,
    `font-size="${size}"`,
    weight !== 'normal' ? `font-weight="${weight}"` : '',
    `fill="${fill}"`,
    anchor !== 'start' ? `text-anchor="${anchor}"` : '',
    spacing ? `letter-spacing="${spacing}"` : '',
    maxWidth ? `data-max-width="${Math.round(maxWidth)}"` : '',
    extra,
  ].filter(Boolean);
  return `<text ${attrs.join(' ')}>${esc(content)}</text>`;
}

/** Centred lines starting with the baseline `y`. */
export function paragraph(x, y, lines, opts = {}) {
  const lineHeight = opts.lineHeight ?? Math.round((opts.size ?? 24) * 1.4);
  return lines
    .map((line, i) => text(x, y + i * lineHeight, line, { anchor: 'middle', ...opts }))
    .join('\n');
}

export function svgDocument(width, height, body, { viewBox, background } = {}) {
  const vb = viewBox ?? `0 0 ${width} ${height}`;
  const bg = background ? `<rect width="100%" height="100%" fill="${background}"/>\n` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vb}">\n${bg}${body}\n</svg>\n`;
}
