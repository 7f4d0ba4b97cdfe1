import { INK } from './palette.mjs';

// Small SVG element builders. Outlines default to the shared ink colour; pass `stroke: 'none'`
// for parts that have none.
function attrs(opts) {
  const { stroke, sw, extra } = opts;
  return [
    stroke !== undefined ? `stroke="${stroke}"` : '',
    sw !== undefined ? `stroke-width="${sw}"` : '',
    extra ?? '',
  ]
    .filter(Boolean)
    .join(' ');
}

export const rect = (x, y, w, h, rx, fill, opts = {}) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${attrs(opts)}/>`;

export const circle = (cx, cy, r, fill, opts = {}) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${attrs(opts)}/>`;

export const path = (d, fill = 'none', opts = {}) =>
  `<path d="${d}" fill="${fill}" ${attrs(opts)}/>`;

export const line = (x1, y1, x2, y2, opts = {}) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${attrs(opts)}/>`;

const rad = (deg) => (deg * Math.PI) / 180;
const r1 = (n) => Math.round(n * 10) / 10;

export const polar = (cx, cy, r, deg) => [
  r1(cx + r * Math.cos(rad(deg))),
  r1(cy + r * Math.sin(rad(deg))),
];

/** Short strokes pointing away from (cx, cy), between radius `from` and `to`. */
export function rays(cx, cy, from, to, angles, stroke, sw = 8) {
  return angles
    .map((a) => {
      const [x1, y1] = polar(cx, cy, from, a);
      const [x2, y2] = polar(cx, cy, to, a);
      return line(x1, y1, x2, y2, { stroke, sw });
    })
    .join('');
}

/** An open circular arc from angle `a1` to `a2` (degrees, clockwise on screen). */
export function arc(cx, cy, r, a1, a2, stroke, sw = 8) {
  const [x1, y1] = polar(cx, cy, r, a1);
  const [x2, y2] = polar(cx, cy, r, a2);
  const large = Math.abs(a2 - a1) > 180 ? 1 : 0;
  return path(`M${x1} ${y1} A${r} ${r} 0 ${large} 1 ${x2} ${y2}`, 'none', { stroke, sw });
}

/** Group with the shared outline: round joins and caps, ink stroke. */
export function outlined(body, sw = 8) {
  return `<g stroke="${INK}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round">${body}</g>`;
}

export const translate = (x, y, scale, body) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
