// The Telvanto mark: a house drawn as a message bubble, with radio waves inside it, for a home
// that is switched by text messages. The wordmark is set in Noto Sans Bold.
import { GREEN, WHITE } from './palette.mjs';
import { arc, circle } from './shapes.mjs';
import { svgDocument, text } from './text.mjs';

const BUBBLE = 'M100 16 L184 86 L184 154 L82 154 L50 184 L54 154 L16 154 L16 86 Z';
const TAGLINE = 'SMART HOME · SMS';

function waves(color) {
  return (
    `<g stroke-linecap="round">` +
    arc(100, 130, 28, 225, 315, color, 13) +
    arc(100, 130, 52, 225, 315, color, 13) +
    circle(100, 130, 10, color) +
    `</g>`
  );
}

/** The mark in a 200 × 200 box at (x, y), `size` pixels wide. */
export function mark(x, y, size, color, waveColor) {
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 200})">` +
    `<path d="${BUBBLE}" fill="${color}" stroke="${color}" stroke-width="16" stroke-linejoin="round"/>` +
    waves(waveColor) +
    `</g>`
  );
}

/** Start-up picture, drawn on a black screen. */
export function splash() {
  const body =
    mark(200, 20, 200, GREEN, WHITE) +
    text(300, 302, 'Telvanto', {
      size: 84,
      weight: 'bold',
      fill: WHITE,
      anchor: 'middle',
      spacing: -1,
    }) +
    text(300, 352, TAGLINE, { size: 22, fill: '#A9B3B9', anchor: 'middle', spacing: 6 });
  return svgDocument(600, 400, body);
}

/** Top of the drawer: green on transparent, which reads on the light and on the dark drawer. */
export function logoBig() {
  const body =
    mark(24, 30, 180, GREEN, WHITE) +
    text(224, 140, 'Telvanto', {
      size: 86,
      weight: 'bold',
      fill: GREEN,
      spacing: -1,
      maxWidth: 370,
    }) +
    text(228, 188, TAGLINE, { size: 22, fill: '#8A949A', spacing: 4.6, maxWidth: 356 });
  return svgDocument(600, 240, body);
}

/** Bottom of the drawer: one colour with the waves cut out, since the app tints it. */
export function logoSmall() {
  const body =
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256">` +
    `<rect width="256" height="256" fill="#fff"/>` +
    `<g transform="translate(20 16) scale(1.08)">${waves('#000')}</g>` +
    `</mask></defs>` +
    `<g mask="url(#cut)">` +
    `<g transform="translate(20 16) scale(1.08)"><path d="${BUBBLE}" fill="#9E9E9E" stroke="#9E9E9E" stroke-width="16" stroke-linejoin="round"/></g>` +
    `</g>`;
  return svgDocument(256, 256, body);
}

/**
 * The home-screen icon of the installed web app: the white mark on green, filling the square so
 * that a launcher may cut it to any shape; the mark stays inside the middle 70 %.
 */
export function appIcon(size) {
  const inner = size * 0.62;
  const at = (size - inner) / 2;
  return svgDocument(size, size, mark(at, at + size * 0.02, inner, WHITE, GREEN), {
    background: GREEN,
  });
}
