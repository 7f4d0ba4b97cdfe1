// The illustration of each intro page, on the upper 720 × 770 pixels of the page. `L` holds the
// screen labels of the page's language.
import {
  BAR_BOTTOM,
  GREEN,
  GREEN_PALE,
  GREY,
  INK,
  TEXT_DARK,
  TEXT_MUTED,
  TILE,
  WHITE,
  appBar,
  bottomTabs,
  card,
  centredText,
  chevron,
  deviceIcon,
  deviceTile,
  divider,
  dropdown,
  fab,
  guide,
  hubvane,
  menuIcon,
  menuRow,
  phone,
  pill,
  radio,
  arrow,
  roundButton,
  sectionBar,
  smsBubble,
  tap,
  textBar,
  toggle,
} from './phone.mjs';
import { circle, line, path, polar, rect } from './shapes.mjs';
import { text, wrap } from './text.mjs';
import { mark } from './logo.mjs';

const homeTabs = (w, h, L, selected) =>
  bottomTabs(w, h, [L.scenarios, L.devices, L.rooms], selected);

/** A slice of the open side drawer, with one entry tapped. */
function drawerCard(x, y, L, tapped) {
  const entries = [
    ['config', L.menuConfig],
    ['hubvane', L.menuHubvane],
    ['help', L.menuHelp],
  ];
  const w = 290;
  let body = card(x, y, w, 236);
  body += rect(x, y, w, 56, 18, GREEN) + rect(x, y + 30, w, 26, 0, GREEN);
  body += [46 - 8, 46, 46 + 8]
    .map((dy) =>
      line(x + 20, y + dy - 18, x + 42, y + dy - 18, {
        stroke: WHITE,
        sw: 3.5,
        extra: 'stroke-linecap="round"',
      }),
    )
    .join('');
  body += text(x + 58, y + 36, L.app, { size: 19, weight: 'bold', fill: WHITE });
  entries.forEach(([key, label], i) => {
    const ey = y + 68 + i * 54;
    const hit = key === tapped;
    if (hit) body += rect(x + 8, ey, w - 16, 46, 10, GREEN_PALE);
    body += glyph(key, x + 34, ey + 23, hit ? GREEN : TEXT_MUTED);
    body += text(x + 62, ey + 30, label, {
      size: 18,
      weight: hit ? 'bold' : 'normal',
      fill: hit ? GREEN : TEXT_DARK,
      maxWidth: w - 80,
    });
    if (hit) body += chevron(x + w - 34, ey + 23) + tap(x + w - 31, ey + 23, 15);
  });
  return body;
}

function glyph(key, cx, cy, c) {
  if (key === 'config') {
    const teeth = [0, 45, 90, 135]
      .map(
        (a) =>
          `<rect x="${cx - 3}" y="${cy - 12}" width="6" height="24" rx="2" fill="${c}" transform="rotate(${a} ${cx} ${cy})"/>`,
      )
      .join('');
    return teeth + circle(cx, cy, 8, c) + circle(cx, cy, 3.5, WHITE);
  }
  if (key === 'hubvane') {
    return (
      rect(cx - 12, cy - 4, 24, 16, 4, c) +
      line(cx - 6, cy - 4, cx - 6, cy - 14, { stroke: c, sw: 3, extra: 'stroke-linecap="round"' }) +
      [0, 1, 2]
        .map((i) => rect(cx - 7 + i * 5, cy + 7 - i * 2.5, 3, 2 + i * 2.5, 0.5, WHITE))
        .join('')
    );
  }
  return (
    circle(cx, cy, 11, 'none', { stroke: c, sw: 3 }) +
    text(cx, cy + 5, '?', { size: 14, weight: 'bold', fill: c, anchor: 'middle' })
  );
}

/** 1 — phone, message, Hubvane, receivers. */
function welcome() {
  // The phone shows the start-up screen: logo above the white ripple.
  const screen = (w, h) =>
    rect(0, 0, w, h, 0, '#000000') +
    mark(w / 2 - 80, 150, 160, GREEN, WHITE) +
    text(w / 2, 374, 'Telvanto', {
      size: 44,
      weight: 'bold',
      fill: WHITE,
      anchor: 'middle',
      spacing: -0.5,
    }) +
    [14, 26, 38]
      .map((r, i) =>
        circle(w / 2, 470, r, 'none', {
          stroke: WHITE,
          sw: 3,
          extra: `stroke-opacity="${1 - i * 0.3}"`,
        }),
      )
      .join('');
  return (
    guide('M352 170 C380 130 400 124 420 124') +
    guide('M560 176 C578 200 580 226 566 250') +
    phone(40, 60, 320, 640, screen) +
    smsBubble(440, 96, 150, 'SMS', 24) +
    hubvane(470, 250, 190) +
    radio(565, 452, 90, [20, 36, 52]) +
    deviceIcon(5, 412, 520, 150) +
    deviceIcon(2, 562, 520, 150) +
    guide('M520 470 C500 490 490 500 486 516', GREEN) +
    guide('M610 470 C625 490 632 500 634 516', GREEN)
  );
}

function labelledField(x, y, w, label, value) {
  return (
    text(x, y, label, { size: 13, fill: TEXT_MUTED }) +
    rect(x, y + 10, w, 44, 8, WHITE, { stroke: '#B9C2C7', sw: 1.5 }) +
    text(x + 14, y + 39, value, { size: 17, fill: TEXT_DARK })
  );
}

/** 2 — gateway numbers and learn code, reached through the drawer. */
function hubvaneSettings(L) {
  const screen = (w) => {
    let s = appBar(w, L.hubvane, { lead: 'back' });
    s += centredText(w, BAR_BOTTOM + 44, L.hubvane, 20, GREEN, 'bold');
    s += labelledField(20, BAR_BOTTOM + 84, w - 40, L.sms1, '+49 170 1234567');
    s += labelledField(20, BAR_BOTTOM + 164, w - 40, L.sms2, '+49 171 7654321');
    s += text(20, BAR_BOTTOM + 244, L.learnCode, { size: 13, fill: TEXT_MUTED });
    ['A', '7', 'k', '2'].forEach((ch, i) => {
      const x = 20 + i * 62;
      s += rect(x, BAR_BOTTOM + 256, 52, 58, 10, WHITE, { stroke: GREEN, sw: 2 });
      s += text(x + 26, BAR_BOTTOM + 295, ch, {
        size: 26,
        weight: 'bold',
        fill: TEXT_DARK,
        anchor: 'middle',
      });
    });
    s += pill(20, BAR_BOTTOM + 350, w - 40, 48, L.save, { size: 17 });
    s += divider(20, w - 20, BAR_BOTTOM + 430);
    s += textBar(20, BAR_BOTTOM + 452, 200) + textBar(20, BAR_BOTTOM + 472, 150);
    return s;
  };
  return (
    phone(320, 40, 340, 690, screen) + arrow(150, 404, 300, 560) + drawerCard(24, 150, L, 'hubvane')
  );
}

/** 3 — the configuration menu, reached through the drawer. */
function configMenu(L) {
  const screen = (w) => {
    let s = appBar(w, L.setup, { lead: 'none', action: L.finished });
    s += centredText(w, BAR_BOTTOM + 38, L.configMenu, 19, TEXT_DARK, 'bold');
    s += textBar(40, BAR_BOTTOM + 56, w - 80) + textBar(60, BAR_BOTTOM + 72, w - 120);
    let y = BAR_BOTTOM + 96;
    s += sectionBar(w, y, L.basic, L.required);
    s += menuRow(w, y + 34, 'home_plug', L.roomsReceivers, L.added(4));
    s += menuRow(w, y + 100, 'plug_pair', L.pairing);
    y += 176;
    s += sectionBar(w, y, L.further, L.optional);
    s += menuRow(w, y + 34, 'pulse', L.scenarios, L.added(2));
    s += menuRow(w, y + 100, 'automations', L.timers, L.added(2));
    return s;
  };
  return (
    phone(320, 40, 340, 690, screen) + arrow(150, 404, 300, 560) + drawerCard(24, 150, L, 'config')
  );
}

/** 4 — the room list with its add button. */
function rooms(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.roomsReceivers, { lead: 'back' });
    s += centredText(w, BAR_BOTTOM + 40, L.rooms, 19, GREEN, 'bold');
    L.roomNames.forEach((name, i) => {
      const y = BAR_BOTTOM + 62 + i * 70;
      s += rect(14, y, w - 28, 58, 12, TILE);
      s += menuIcon('home_plug', 24, y + 9, 40);
      s += text(76, y + 35, name, { size: 17, weight: 'bold', fill: TEXT_DARK, maxWidth: w - 130 });
      s += chevron(w - 40, y + 29, GREY);
    });
    const y = BAR_BOTTOM + 62 + 4 * 70;
    s += rect(14, y, w - 28, 58, 12, 'none', {
      stroke: GREEN,
      sw: 2,
      extra: 'stroke-dasharray="8 6"',
    });
    s += textBar(76, y + 25, 110, 10);
    s += fab(w - 52, h - 56) + tap(w - 52, h - 56, 30);
    return s;
  };
  const hint = (x, y) =>
    card(x, y, 296, 96) +
    menuIcon('home_plug', x + 12, y + 22, 52) +
    text(x + 74, y + 44, L.roomsReceivers, {
      size: 15,
      weight: 'bold',
      fill: GREEN,
      maxWidth: 156,
    }) +
    text(x + 74, y + 68, L.added(0), { size: 13, fill: TEXT_MUTED }) +
    chevron(x + 262, y + 48) +
    tap(x + 265, y + 48, 15);
  return phone(320, 40, 340, 690, screen) + arrow(150, 274, 300, 480) + hint(20, 160);
}

/** 5 — the new-device steps, ending on the picture grid. */
function receivers(L) {
  const screen = (w) => {
    let s = appBar(w, L.setup, { lead: 'back' });
    s += centredText(w, BAR_BOTTOM + 36, L.roomNames[0], 19, GREEN, 'bold');
    s += centredText(w, BAR_BOTTOM + 62, L.choosePicture, 14, TEXT_MUTED);
    s += rect(20, BAR_BOTTOM + 76, w - 40, 40, 10, TILE);
    s += text(w / 2, BAR_BOTTOM + 102, L.floorLamp, {
      size: 16,
      weight: 'bold',
      fill: TEXT_DARK,
      anchor: 'middle',
    });
    const size = 62;
    const gap = (w - 4 * size) / 5;
    for (let i = 0; i < 20; i++) {
      const x = gap + (i % 4) * (size + gap);
      const y = BAR_BOTTOM + 132 + Math.floor(i / 4) * (size + 10);
      const chosen = i === 7;
      s += rect(
        x,
        y,
        size,
        size,
        10,
        chosen ? GREEN_PALE : TILE,
        chosen ? { stroke: GREEN, sw: 3 } : {},
      );
      s += deviceIcon(i + 1, x + 6, y + 6, size - 12);
      if (chosen) s += tap(x + size / 2, y + size / 2, 24);
    }
    s += pill(40, BAR_BOTTOM + 498, w - 80, 40, L.gallery, { size: 15 });
    return s;
  };
  const steps = L.steps
    .map(([label, value], i) => {
      const y = 150 + i * 130;
      let c =
        card(30, y, 260, 104) +
        circle(72, y + 52, 24, GREEN) +
        text(72, y + 61, String(i + 1), {
          size: 24,
          weight: 'bold',
          fill: WHITE,
          anchor: 'middle',
        });
      c += text(110, y + (value || i === 2 ? 42 : 60), label, { size: 15, fill: TEXT_MUTED });
      if (value)
        c += text(110, y + 72, value, { size: 21, weight: 'bold', fill: TEXT_DARK, maxWidth: 170 });
      else c += deviceIcon(8, 110, y + 50, 46);
      return c;
    })
    .join('');
  return (
    guide('M160 254 L160 280', GREEN) +
    guide('M160 384 L160 410', GREEN) +
    phone(340, 40, 340, 690, screen) +
    steps
  );
}

/** 6 — learn-code pairing: number, pairing button, test and answer. */
function learnPairing(L) {
  const screen = (w) => {
    let s = appBar(w, L.pairingProcess, { lead: 'back' });
    s += centredText(w, BAR_BOTTOM + 36, L.roomNames[0], 19, GREEN, 'bold');
    s += text(20, BAR_BOTTOM + 74, `${L.codeWheel}`, { size: 15, fill: GREY });
    s += divider(14, w - 14, BAR_BOTTOM + 92);
    s += text(20, BAR_BOTTOM + 126, L.learnCode, { size: 15, weight: 'bold', fill: TEXT_DARK });
    s += toggle(124, BAR_BOTTOM + 110, true);
    s += text(184, BAR_BOTTOM + 127, '05', { size: 16, weight: 'bold', fill: GREEN });
    s += dropdown(w - 78, BAR_BOTTOM + 106, '05', 64);
    s += divider(14, w - 14, BAR_BOTTOM + 150);
    const ty = BAR_BOTTOM + 166;
    s += rect(14, ty, w - 28, 96, 12, TILE);
    s += deviceIcon(8, 24, ty + 14, 68);
    s += text(104, ty + 42, L.floorLamp, {
      size: 17,
      weight: 'bold',
      fill: TEXT_DARK,
      maxWidth: 120,
    });
    s += text(104, ty + 66, 'A7k24+05', { size: 13, fill: TEXT_MUTED });
    s += circle(w - 56, ty + 48, 26, GREEN);
    s += circle(w - 66, ty + 48, 4, WHITE) + radio(w - 66, ty + 48, 0, [11, 20], WHITE);
    s += tap(w - 56, ty + 48, 28);
    const qy = ty + 130;
    s += centredText(w, qy, L.test, 15, TEXT_DARK, 'bold');
    s +=
      pill(w / 2 - 104, qy + 14, 96, 36, L.off, { size: 15 }) +
      pill(w / 2 + 8, qy + 14, 96, 36, L.on, { size: 15 });
    s += centredText(w, qy + 92, L.reacted, 15, TEXT_DARK, 'bold');
    s += roundButton(w / 2 - 40, qy + 134, false) + roundButton(w / 2 + 40, qy + 134, true);
    return s;
  };
  return (
    guide('M380 140 C420 110 440 106 470 110') +
    phone(40, 40, 340, 690, screen) +
    hubvane(480, 70, 170) +
    radio(565, 250, 90, [20, 36, 52]) +
    deviceIcon(2, 460, 330, 210) +
    path(
      'M465 400 L440 392 M462 430 L434 430 M465 460 L440 468 M655 400 L680 392 M658 430 L686 430 M655 460 L680 468',
      'none',
      {
        stroke: GREEN,
        sw: 6,
        extra: 'stroke-linecap="round"',
      },
    )
  );
}

function codeDial(cx, cy, labels, chosen, caption) {
  let s = circle(cx, cy, 124, WHITE, { stroke: INK, sw: 8 });
  labels.forEach((label, i) => {
    const [x, y] = polar(cx, cy, 98, -90 + i * 22.5);
    const hit = i === chosen;
    if (hit) s += circle(x, y, 17, GREEN);
    s += text(x, y + 6.5, label, {
      size: 18,
      weight: 'bold',
      fill: hit ? WHITE : TEXT_MUTED,
      anchor: 'middle',
    });
  });
  s += circle(cx, cy, 66, '#D2D8DC', { stroke: INK, sw: 6 });
  const angle = -90 + chosen * 22.5;
  s +=
    `<g transform="rotate(${angle + 90} ${cx} ${cy})">` +
    rect(cx - 11, cy - 60, 22, 120, 11, INK) +
    path(`M${cx} ${cy - 74} L${cx - 12} ${cy - 56} L${cx + 12} ${cy - 56} Z`, GREEN) +
    `</g>`;
  s += text(cx, cy + 160, caption, { size: 20, weight: 'bold', fill: TEXT_DARK, anchor: 'middle' });
  return s;
}

/** 8 — the two code wheels and the screen that takes the same values. */
function codeWheel(L) {
  const letters = 'ABCDEFGHIJKLMNOP'.split('');
  const numbers = Array.from({ length: 16 }, (_, i) => String(i + 1));
  let s = rect(30, 30, 660, 380, 36, '#F1F3F4', { stroke: INK, sw: 8 });
  s += codeDial(200, 206, letters, 2, `${L.houseCode} A–P`);
  s += codeDial(520, 206, numbers, 6, `${L.number} 1–16`);
  s +=
    guide('M200 416 C200 470 220 500 250 530', GREEN) +
    guide('M520 416 C520 470 500 520 470 600', GREEN);
  const x = 150;
  const y = 480;
  const w = 420;
  s += card(x, y, w, 270);
  s += text(x + w / 2, y + 44, L.manualPairing, {
    size: 22,
    weight: 'bold',
    fill: GREEN,
    anchor: 'middle',
  });
  s += text(x + w / 2, y + 72, L.codeHint, { size: 15, fill: TEXT_MUTED, anchor: 'middle' });
  s += divider(x + 20, x + w - 20, y + 92);
  s += text(x + 24, y + 130, L.houseCode, { size: 18, fill: TEXT_DARK });
  s += text(x + w - 110, y + 130, 'C', { size: 20, weight: 'bold', fill: GREEN, anchor: 'end' });
  s += dropdown(x + w - 90, y + 108, 'C', 66);
  s += divider(x + 20, x + w - 20, y + 150);
  s += text(x + 24, y + 188, L.deviceNumber, { size: 18, fill: TEXT_DARK });
  s += text(x + w - 110, y + 188, '7', { size: 20, weight: 'bold', fill: GREEN, anchor: 'end' });
  s += dropdown(x + w - 90, y + 166, '7', 66);
  s += pill(x + 110, y + 214, w - 220, 42, L.save, { size: 17 });
  return s;
}

/** 9 — the home screen with its device tiles and tabs. */
function home(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.app, { lead: 'menu' });
    const names = L.homeTiles;
    s += deviceTile(12, BAR_BOTTOM + 14, w - 24, 8, names[0], 'onoff', L);
    s += deviceTile(12, BAR_BOTTOM + 108, w - 24, 6, names[1], 'dimmer', L);
    s += deviceTile(12, BAR_BOTTOM + 202, w - 24, 12, names[2], 'blind', L);
    s += deviceTile(12, BAR_BOTTOM + 296, w - 24, 14, names[3], 'gong', L);
    s += deviceTile(12, BAR_BOTTOM + 390, w - 24, 18, names[4], 'onoff', L);
    s += tap(12 + 80 + 64 + 28, BAR_BOTTOM + 14 + 60, 18);
    return s + homeTabs(w, h, L, 1);
  };
  return (
    phone(190, 30, 340, 720, screen) +
    deviceIcon(8, 4, 440, 184) +
    smsBubble(540, 120, 150, 'SMS', 22) +
    guide('M530 200 C560 200 580 190 590 180')
  );
}

/** 11 — a scenario sends several commands with one tap. */
function scenarios(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.app, { lead: 'menu' });
    L.scenarioNames.forEach((name, i) => {
      const y = BAR_BOTTOM + 16 + i * 86;
      s += rect(12, y, w - 24, 72, 12, TILE);
      s += menuIcon('pulse', 22, y + 12, 48);
      s += text(82, y + 43, name, { size: 17, weight: 'bold', fill: TEXT_DARK, maxWidth: w - 160 });
      s += circle(w - 50, y + 36, 22, GREEN);
      s += path(`M${w - 57} ${y + 25} L${w - 40} ${y + 36} L${w - 57} ${y + 47} Z`, WHITE);
      if (i === 0) s += tap(w - 50, y + 36, 24);
    });
    s += textBar(40, BAR_BOTTOM + 290, w - 80) + textBar(70, BAR_BOTTOM + 308, w - 140);
    s += rect(14, h - 130, w - 28, 50, 8, '#323C42');
    s += text(30, h - 99, L.sent(L.scenarioNames[0]), { size: 15, fill: WHITE, maxWidth: w - 60 });
    return s + homeTabs(w, h, L, 0);
  };
  const icons = [11, 18, 5];
  const steps = L.scenarioSteps
    .map((label, i) => {
      const y = 130 + i * 150;
      const lines = wrap(label, 18, 150, true);
      const top = y + 62 - ((lines.length - 1) * 24) / 2;
      return (
        card(420, y, 270, 112) +
        deviceIcon(icons[i], 432, y + 14, 84) +
        lines
          .map((l, j) =>
            text(526, top + j * 24, l, {
              size: 18,
              weight: 'bold',
              fill: TEXT_DARK,
              maxWidth: 156,
            }),
          )
          .join('')
      );
    })
    .join('');
  return (
    guide('M372 186 C396 186 396 186 420 186', GREEN) +
    guide('M372 186 C396 186 396 336 420 336', GREEN) +
    guide('M372 186 C396 186 396 486 420 486', GREEN) +
    phone(30, 40, 340, 690, screen) +
    steps
  );
}

function timerCard(w, y, icon, name, on, off, days, L) {
  let s = rect(12, y, w - 24, 148, 12, TILE);
  s += deviceIcon(icon, 22, y + 12, 56);
  s += text(88, y + 34, name, { size: 16, weight: 'bold', fill: TEXT_DARK, maxWidth: w - 110 });
  s += text(88, y + 60, `${L.onAt} ${on}`, { size: 14, weight: 'bold', fill: GREEN });
  s += text(176, y + 60, `${L.offAt} ${off}`, { size: 14, weight: 'bold', fill: TEXT_MUTED });
  const size = 34;
  const gap = (w - 24 - 20 - 7 * size) / 6;
  L.weekdays.forEach((d, i) => {
    const x = 22 + i * (size + gap);
    const onDay = days.includes(i);
    s += circle(
      x + size / 2,
      y + 106,
      size / 2,
      onDay ? GREEN : WHITE,
      onDay ? {} : { stroke: '#C2CACF', sw: 1.5 },
    );
    s += text(x + size / 2, y + 111, d, {
      size: 12,
      weight: 'bold',
      fill: onDay ? WHITE : TEXT_MUTED,
      anchor: 'middle',
    });
  });
  return s;
}

/** 12 — timers with times and weekdays, uploaded in one message. */
function timers(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.timers, { lead: 'back' });
    s += timerCard(
      w,
      BAR_BOTTOM + 16,
      8,
      L.timerNames[0],
      '18:30',
      '23:00',
      [0, 1, 2, 3, 4, 5, 6],
      L,
    );
    s += timerCard(w, BAR_BOTTOM + 176, 18, L.timerNames[1], '06:30', '07:15', [0, 1, 2, 3, 4], L);
    s += rect(12, BAR_BOTTOM + 336, w - 24, 56, 12, 'none', {
      stroke: GREEN,
      sw: 2,
      extra: 'stroke-dasharray="8 6"',
    });
    s += text(w / 2, BAR_BOTTOM + 371, '+', {
      size: 28,
      weight: 'bold',
      fill: GREEN,
      anchor: 'middle',
    });
    s += pill(24, h - 84, w - 48, 52, L.upload, { size: 17 });
    s += tap(w - 58, h - 58, 20);
    return s;
  };
  return (
    guide('M382 600 C430 560 440 520 470 470') +
    phone(40, 40, 340, 690, screen) +
    smsBubble(450, 380, 180, L.oneSms, 22) +
    guide('M560 370 C560 330 560 320 560 300') +
    hubvane(470, 90, 190)
  );
}

export const SCENES = {
  1: welcome,
  2: hubvaneSettings,
  3: configMenu,
  4: rooms,
  5: receivers,
  6: learnPairing,
  8: codeWheel,
  9: home,
  11: scenarios,
  12: timers,
};
