// Building blocks of the intro pictures: a stylised phone, the app's screen parts drawn in the
// app's colours, and the things around the phone (message bubble, gateway, cards, tap marks).
import { DEVICE_ICONS, HUBVANE, MENU_ICONS } from './icons.mjs';
import {
  GREEN,
  GREEN_DARK,
  GREEN_PALE,
  GREY,
  INK,
  SILVER,
  TEXT_DARK,
  TEXT_MUTED,
  WHITE,
} from './palette.mjs';
import { circle, line, outlined, path, rect, translate } from './shapes.mjs';
import { text } from './text.mjs';

export const TILE = '#E8E8E8';
export const SCREEN_BG = '#FAFBFB';
const FRAME = '#263238';
/**
 * Taken off on all four sides, so a phone 300 wide has a screen 276 wide.
 */
const BEZEL = 12;
export const STATUS_H = 26;
/**
 * Screen content starts below this line; the title bar itself is 82 - 26 = 56 high.
 */
export const BAR_BOTTOM = 82; // status bar and app bar together

/**
 * Has to be part of any document that uses `phone`, `fab`, `card` or `smsBubble`, because they
 * refer to the filter by its id "shadow". The filter region reaches 30% beyond the shape so that
 * the offset, blurred shadow is not cut off at the edges.
 */
export const defs = () =>
  `<defs><filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="0" dy="8" stdDeviation="12" flood-color="${TEXT_DARK}" flood-opacity="0.18"/></filter></defs>`;

/** A phone at (x, y); `content(w, h)` draws the screen in its own coordinates. */
export function phone(x, y, w, h, content, id = 'screen') {
  // `content` receives this inner size, not the phone's outer size. The screen's corner radius 34
  // is the frame's 46 less the bezel of 12, which keeps both curves concentric. Two phones in one
  // document need different `id` values, since ids are document-wide and the clip path is looked
  // up by id.
  const sw = w - 2 * BEZEL;
  const sh = h - 2 * BEZEL;
  return (
    `<g transform="translate(${x} ${y})">` +
    rect(0, 0, w, h, 46, FRAME, { extra: 'filter="url(#shadow)"' }) +
    `<clipPath id="${id}"><rect width="${sw}" height="${sh}" rx="34"/></clipPath>` +
    `<g transform="translate(${BEZEL} ${BEZEL})" clip-path="url(#${id})">` +
    rect(0, 0, sw, sh, 0, SCREEN_BG) +
    content(sw, sh) +
    `</g></g>`
  );
}

/** Status bar and green title bar with a menu button, a back arrow or nothing at the left. */
export function appBar(w, title, { lead = 'menu', action } = {}) {
  // Values other than 'menu' and 'back' draw no icon, but only 'none' also moves the title left,
  // from 56 to 20.
  const leadIcon =
    lead === 'menu'
      ? [46, 53, 60]
          .map((y) =>
            line(18, y, 38, y, { stroke: WHITE, sw: 3.5, extra: 'stroke-linecap="round"' }),
          )
          .join('')
      : lead === 'back'
        ? path('M38 54 L20 54 M28 45 L19 54 L28 63', 'none', {
            stroke: WHITE,
            sw: 3.5,
            extra: 'stroke-linecap="round" stroke-linejoin="round"',
          })
        : '';
  // The four signal bars grow upwards from a shared bottom edge at 21: the first is 3 high from y
  // 18, the last 12 high from y 9. An action text shortens the title's width limit from w - 76 to
  // w - 150, so the two do not run into each other.
  return (
    rect(0, 0, w, STATUS_H, 0, GREEN_DARK) +
    text(22, 18, '9:41', { size: 12, weight: 'bold', fill: WHITE }) +
    rect(w - 42, 9, 20, 10, 2, WHITE) +
    [0, 1, 2, 3].map((i) => rect(w - 74 + i * 6, 18 - i * 3, 4, 3 + i * 3, 1, WHITE)).join('') +
    rect(0, STATUS_H, w, BAR_BOTTOM - STATUS_H, 0, GREEN) +
    leadIcon +
    text(lead === 'none' ? 20 : 56, 61, title, {
      size: 19,
      weight: 'bold',
      fill: WHITE,
      maxWidth: action ? w - 150 : w - 76,
    }) +
    (action
      ? text(w - 18, 60, action, { size: 14, weight: 'bold', fill: WHITE, anchor: 'end' })
      : '')
  );
}

/**
 * The width limit keeps 12 free on either side.
 */
export const centredText = (w, y, content, size, fill = TEXT_DARK, weight = 'normal') =>
  text(w / 2, y, content, { size, fill, weight, anchor: 'middle', maxWidth: w - 24 });

/** Grey stand-in for a line of body text. */
export const textBar = (x, y, w, h = 8) => rect(x, y, w, h, h / 2, '#D9DEE1');

export const divider = (x1, x2, y) => line(x1, y, x2, y, { stroke: '#D5DADD', sw: 1.5 });

export function sectionBar(w, y, left, right) {
  return (
    rect(0, y, w, 30, 0, GREEN) +
    text(14, y + 20, left, { size: 13, weight: 'bold', fill: WHITE }) +
    text(w - 14, y + 20, right, { size: 12, fill: WHITE, anchor: 'end' })
  );
}

/**
 * `x` is the left end and `y` the vertical middle, so the shape spans 7 across and 14 down.
 */
export const chevron = (x, y, color = GREEN) =>
  path(`M${x} ${y - 7} L${x + 7} ${y} L${x} ${y + 7}`, 'none', {
    stroke: color,
    sw: 3,
    extra: 'stroke-linecap="round" stroke-linejoin="round"',
  });

/** A device picture (1 … 23) at (x, y), `size` pixels wide. */
export const deviceIcon = (n, x, y, size) =>
  translate(x, y, size / 256, outlined(DEVICE_ICONS[n - 1].draw()));

/**
 * Icons are drawn on a 256 grid, so size 48 scales by 0.1875. `name` must be a key of MENU_ICONS;
 * an unknown one throws, because undefined is called as a function.
 */
export const menuIcon = (name, x, y, size) =>
  translate(x, y, size / 256, outlined(MENU_ICONS[name]()));

export const hubvane = (x, y, size) => translate(x, y, size / 256, outlined(HUBVANE()));

/** One entry of the configuration menu. */
export function menuRow(w, y, icon, title, sub) {
  // With a `sub` line the title moves up from y + 38 to y + 30 to make room for it at y + 49. The
  // divider at y + 64 sets the row height, so rows placed 64 apart join without a gap.
  return (
    menuIcon(icon, 12, y + 8, 48) +
    text(72, sub ? y + 30 : y + 38, title, {
      size: 15,
      weight: 'bold',
      fill: GREEN,
      maxWidth: w - 110,
    }) +
    (sub ? text(72, y + 49, sub, { size: 12, fill: TEXT_MUTED }) : '') +
    chevron(w - 26, y + 32) +
    divider(12, w - 12, y + 64)
  );
}

/**
 * `text` takes a baseline, so the label is lowered by 0.36 of its size to look vertically centred:
 * with h 28 and size 13 it sits at y + 18.68.
 */
export function pill(x, y, w, h, label, { fill = GREEN, color = WHITE, size = 13 } = {}) {
  return (
    rect(x, y, w, h, h / 2, fill) +
    text(x + w / 2, y + h / 2 + size * 0.36, label, {
      size,
      weight: 'bold',
      fill: color,
      anchor: 'middle',
    })
  );
}

/** Device tile of the home screen; `kind` picks the command buttons of its type. */
export function deviceTile(x, y, w, icon, name, kind, labels) {
  const h = 84;
  // The picture covers x + 10 to x + 70; name and controls share this left edge just right of it.
  const bx = x + 80;
  let controls;
  if (kind === 'dimmer') {
    const sx = bx;
    const ex = x + w - 20;
    // The knob stands at 60% of the track. For x 0 and w 250 the track runs from 80 to 230 and the
    // knob sits at 170.
    const knob = sx + (ex - sx) * 0.6;
    controls =
      line(sx, y + 60, ex, y + 60, { stroke: '#C2CACF', sw: 5, extra: 'stroke-linecap="round"' }) +
      line(sx, y + 60, knob, y + 60, { stroke: GREEN, sw: 5, extra: 'stroke-linecap="round"' }) +
      circle(knob, y + 60, 9, GREEN);
  } else if (kind === 'blind') {
    // Two pills of 56 with a gap of 8 end at x + 200, so a tile with a pair of buttons must be
    // wider than that.
    controls = pill(bx, y + 46, 56, 28, '▲') + pill(bx + 64, y + 46, 56, 28, '▼');
  } else if (kind === 'gong') {
    controls = pill(bx, y + 46, 72, 28, labels.gong);
  } else {
    // Any other `kind`, or none, gets the off and on buttons.
    controls = pill(bx, y + 46, 56, 28, labels.off) + pill(bx + 64, y + 46, 56, 28, labels.on);
  }
  return (
    rect(x, y, w, h, 12, TILE) +
    deviceIcon(icon, x + 10, y + 12, 60) +
    text(bx, y + 30, name, { size: 15, weight: 'bold', fill: TEXT_DARK, maxWidth: w - 90 }) +
    controls
  );
}

/** Bottom navigation of the home screen with three tabs. */
export function bottomTabs(w, h, labels, selected) {
  const y = h - 62;
  // Indexed by tab position, so the order must match `labels`: scenarios, devices, rooms. A fourth
  // label would find no glyph and throw.
  const glyphs = [
    (cx, c) => path(`M${cx - 6} ${y + 12} L${cx + 8} ${y + 20} L${cx - 6} ${y + 28} Z`, c), // play
    (cx, c) => rect(cx - 8, y + 12, 16, 16, 4, c), // device
    (cx, c) =>
      path(
        `M${cx} ${y + 10} L${cx + 10} ${y + 19} L${cx + 10} ${y + 29} L${cx - 10} ${y + 29} L${cx - 10} ${y + 19} Z`,
        c,
      ), // house
  ];
  // The white bar paints over the lowest 62 of the screen, so it has to come after the content
  // that may reach below it.
  return (
    rect(0, y, w, 62, 0, WHITE) +
    line(0, y, w, y, { stroke: '#D5DADD', sw: 1.5 }) +
    labels
      .map((label, i) => {
        // Middle of the tab's third: for w 300 the centres are 50, 150 and 250.
        const cx = (w / 3) * (i + 0.5);
        const c = i === selected ? GREEN : GREY;
        return (
          glyphs[i](cx, c) +
          text(cx, y + 46, label, {
            size: 11,
            weight: i === selected ? 'bold' : 'normal',
            fill: c,
            anchor: 'middle',
          })
        );
      })
      .join('')
  );
}

export function fab(cx, cy) {
  return (
    circle(cx, cy, 28, GREEN, { extra: 'filter="url(#shadow)"' }) +
    path(`M${cx - 11} ${cy} L${cx + 11} ${cy} M${cx} ${cy - 11} L${cx} ${cy + 11}`, 'none', {
      stroke: WHITE,
      sw: 4,
      extra: 'stroke-linecap="round"',
    })
  );
}

/** Where the finger taps. */
export function tap(cx, cy, r = 22) {
  // Rings only, so the tapped label stays readable; dark and light together show on any colour.
  return (
    circle(cx, cy, r + 9, 'none', { stroke: TEXT_DARK, sw: 2, extra: 'stroke-opacity="0.22"' }) +
    circle(cx, cy, r, TEXT_DARK, { stroke: WHITE, sw: 3, extra: 'fill-opacity="0.10"' }) +
    circle(cx, cy, r + 1.5, 'none', { stroke: TEXT_DARK, sw: 1.5, extra: 'stroke-opacity="0.35"' })
  );
}

export function toggle(x, y, on) {
  // The knob's radius of 12 exceeds the track's 10, so it overhangs by 2 and the whole switch
  // needs 24 in height.
  return (
    rect(x, y, 40, 20, 10, on ? GREEN_PALE : '#C9CFD3') +
    circle(on ? x + 30 : x + 10, y + 10, 12, on ? GREEN : WHITE, {
      stroke: on ? 'none' : '#B0B8BD',
      sw: 1.5,
    })
  );
}

export function dropdown(x, y, value, w = 58) {
  // The value has no width limit. At the default width of 58 the arrow begins at x + 38, which
  // leaves 28 for the text, enough for a short value only.
  return (
    rect(x, y, w, 30, 6, WHITE, { stroke: '#C2CACF', sw: 1.5 }) +
    text(x + 10, y + 20, value, { size: 14, weight: 'bold', fill: TEXT_DARK }) +
    path(`M${x + w - 20} ${y + 12} L${x + w - 14} ${y + 18} L${x + w - 8} ${y + 12}`, 'none', {
      stroke: TEXT_MUTED,
      sw: 2,
    })
  );
}

/** Round answer button: a cross on red or a check mark on green. */
export function roundButton(cx, cy, yes, r = 22) {
  // The strokes have fixed lengths and do not scale with `r`; the cross reaches about 11 from the
  // centre, so a much smaller radius would let it stick out.
  const mark = yes
    ? `M${cx - 9} ${cy} L${cx - 3} ${cy + 7} L${cx + 10} ${cy - 7}`
    : `M${cx - 8} ${cy - 8} L${cx + 8} ${cy + 8} M${cx + 8} ${cy - 8} L${cx - 8} ${cy + 8}`;
  return (
    circle(cx, cy, r, yes ? GREEN : '#D64541') +
    path(mark, 'none', {
      stroke: WHITE,
      sw: 4,
      extra: 'stroke-linecap="round" stroke-linejoin="round"',
    })
  );
}

/** White card with a soft shadow, outside the phone. */
export const card = (x, y, w, h, rx = 18) =>
  rect(x, y, w, h, rx, WHITE, { extra: 'filter="url(#shadow)"' });

/** Green message bubble with a label, its tail at the lower left. */
export function smsBubble(x, y, w, label, size = 22) {
  // Height of the body only; the tail hangs 18 lower, so the bubble takes up 74 in all.
  const h = 56;
  return (
    path(
      `M${x + 16} ${y} L${x + w - 16} ${y} Q${x + w} ${y} ${x + w} ${y + 16} L${x + w} ${y + h - 16} Q${x + w} ${y + h} ${x + w - 16} ${y + h} L${x + 40} ${y + h} L${x + 18} ${y + h + 18} L${x + 22} ${y + h} L${x + 16} ${y + h} Q${x} ${y + h} ${x} ${y + h - 16} L${x} ${y + 16} Q${x} ${y} ${x + 16} ${y} Z`,
      GREEN,
      { extra: 'filter="url(#shadow)"' },
    ) +
    rect(x + 16, y + 18, 28, 20, 3, 'none', { stroke: WHITE, sw: 2.5 }) +
    path(`M${x + 16} ${y + 19} L${x + 30} ${y + 30} L${x + 44} ${y + 19}`, 'none', {
      stroke: WHITE,
      sw: 2.5,
    }) +
    text(x + 56, y + h / 2 + size * 0.36, label, {
      size,
      weight: 'bold',
      fill: WHITE,
      maxWidth: w - 68,
    })
  );
}

/** Dashed guide line along `d`. */
export const guide = (d, color = GREY) =>
  path(d, 'none', { stroke: color, sw: 3, extra: 'stroke-dasharray="2 9" stroke-linecap="round"' });

/** Dashed arrow along a cubic curve from (x1, y1) to (x2, y2), arriving horizontally. */
export function arrow(x1, y1, x2, y2, color = GREEN) {
  // The head always points right, so the target should lie to the right of the start. The curve's
  // second control point shares y2, which makes it arrive level, and the line stops 4 short of the
  // tip so that its round end does not poke through.
  const head = `M${x2 - 14} ${y2 - 10} L${x2} ${y2} L${x2 - 14} ${y2 + 10}`;
  return (
    guide(
      `M${x1} ${y1} C${x1} ${(y1 + y2) / 2 + 40} ${(x1 + x2) / 2 - 40} ${y2} ${x2 - 4} ${y2}`,
      color,
    ) +
    path(head, 'none', {
      stroke: color,
      sw: 3.5,
      extra: 'stroke-linecap="round" stroke-linejoin="round"',
    })
  );
}

/** Radio waves leaving (cx, cy) in direction `deg`. */
export function radio(cx, cy, deg, radii = [22, 38, 54], color = GREEN) {
  return radii
    .map((r) => {
      // Each arc spans 80 degrees around `deg`. As y grows downwards, 0 points right, 90 down and
      // -90 up. With deg 0 and radius 38 it runs from (cx + 29.1, cy - 24.4) to (cx + 29.1, cy +
      // 24.4).
      const a1 = ((deg - 40) * Math.PI) / 180;
      const a2 = ((deg + 40) * Math.PI) / 180;
      const p1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)].map((n) => n.toFixed(1));
      const p2 = [cx + r * Math.cos(a2), cy + r * Math.sin(a2)].map((n) => n.toFixed(1));
      // Arc flags 0 1 choose the short way round with growing angle, which fits as long as the
      // span stays below 180 degrees.
      return path(`M${p1[0]} ${p1[1]} A${r} ${r} 0 0 1 ${p2[0]} ${p2[1]}`, 'none', {
        stroke: color,
        sw: 5,
        extra: 'stroke-linecap="round"',
      });
    })
    .join('');
}

/**
 * Passes the palette on, so drawing code can take colours and parts from one module. INK and
 * SILVER are imported here for this purpose alone.
 */
export { GREEN, GREEN_DARK, GREEN_PALE, GREY, INK, SILVER, TEXT_DARK, TEXT_MUTED, WHITE };
