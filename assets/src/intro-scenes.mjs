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

/**
 * Index 1 is selected on the home page and 0 on the scenario page.
 */
const homeTabs = (w, h, L, selected) => bottomTabs(w, h, L.tabs, selected);

// Title bar, two section strips with their gaps, five entries.
const DRAWER_H = 56 + 2 * 38 + 5 * 50 + 4;
/**
 * The pages with a drawer start their arrow at DRAWER_Y + DRAWER_H + 20, which is 110 + 386 + 20 =
 * 516. DRAWER_H is a fixed sum that does not follow the entry list, so adding an entry or a
 * section in drawerCard means updating it as well.
 */
const DRAWER_Y = 110;

/** A green section strip of the drawer with its fixed white caption. */
const drawerStrip = (x, y, w, caption) =>
  rect(x, y, w, 28, 0, GREEN) +
  text(x + 20, y + 19, caption, { size: 13, weight: 'bold', fill: WHITE, maxWidth: w - 40 });

/** The open side drawer below the title bar, its entries in the app's order, one tapped. */
function drawerCard(x, y, L, tapped) {
  // The first item of each entry is the key that selects its glyph and is compared with tapped;
  // the second is the label in the page's language.
  const sections = [
    [
      L.smartHome,
      [
        ['config', L.menuConfig],
        ['hubvane', L.menuHubvane],
      ],
    ],
    [
      L.information,
      [
        ['products', L.menuProducts],
        ['help', L.menuHelp],
        ['law', L.menuLaw],
      ],
    ],
  ];
  const w = 290;
  // Has to equal the 50 per entry in DRAWER_H, or the card ends too early or too late.
  const pitch = 50;
  let body = card(x, y, w, DRAWER_H);
  // The second rectangle squares off the lower corners of the rounded title bar, so that just its
  // top follows the card's corners.
  body += rect(x, y, w, 56, 18, GREEN) + rect(x, y + 30, w, 26, 0, GREEN);
  // Gives the three menu lines at y + 20, 28 and 36, centred in the 56 high bar.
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
  // ey is the running top edge of the next element. Each section adds 8 + 28 + 2 = 38 and each
  // entry 50, the same amounts that DRAWER_H adds up.
  let ey = y + 56;
  for (const [caption, list] of sections) {
    // A white gap keeps the first strip apart from the title bar above it.
    ey += 8;
    body += drawerStrip(x, ey, w, caption);
    ey += 28 + 2;
    for (const [key, label] of list) {
      const hit = key === tapped;
      // The highlight has to come before the glyph and the label, which would otherwise vanish
      // under it. It is 46 high, so its middle is at ey + 23, the line on which glyph and arrow
      // are centred.
      if (hit) body += rect(x + 8, ey, w - 16, 46, 10, GREEN_PALE);
      body += glyph(key, x + 32, ey + 23, hit ? GREEN : TEXT_MUTED);
      // Ends clear of the tap mark around the arrow.
      body += text(x + 56, ey + 30, label, {
        size: 17,
        weight: hit ? 'bold' : 'normal',
        fill: hit ? GREEN : TEXT_DARK,
        maxWidth: w - 56 - 62,
      });
      // The tap ring has radius 15 around x + 259 and so begins at x + 244. The label may run to x
      // + 228 at most, which keeps 16 free.
      body += hit
        ? chevron(x + w - 34, ey + 23) + tap(x + w - 31, ey + 23, 15)
        : chevron(x + w - 30, ey + 23, GREY);
      ey += pitch;
    }
  }
  return body;
}

/**
 * Glyphs are centred on (cx, cy) and drawn in the single colour c, so the tapped entry turns green
 * by its argument alone. A key without its own branch ends at the question mark, which is how
 * 'help' gets its picture.
 */
function glyph(key, cx, cy, c) {
  if (key === 'config') {
    // Each bar passes through the centre and sticks out at both ends, so four bars at 45 degree
    // steps make eight teeth. The disc of radius 8 leaves 4 of each tooth visible.
    const teeth = [0, 45, 90, 135]
      .map(
        (a) =>
          `<rect x="${cx - 3}" y="${cy - 12}" width="6" height="24" rx="2" fill="${c}" transform="rotate(${a} ${cx} ${cy})"/>`,
      )
      .join('');
    return teeth + circle(cx, cy, 8, c) + circle(cx, cy, 3.5, WHITE);
  }
  if (key === 'hubvane') {
    // The signal bars grow by 2.5 while their top moves up by the same amount, so all three stand
    // on cy + 9.
    return (
      rect(cx - 12, cy - 4, 24, 16, 4, c) +
      line(cx - 6, cy - 4, cx - 6, cy - 14, { stroke: c, sw: 3, extra: 'stroke-linecap="round"' }) +
      [0, 1, 2]
        .map((i) => rect(cx - 7 + i * 5, cy + 7 - i * 2.5, 3, 2 + i * 2.5, 0.5, WHITE))
        .join('')
    );
  }
  if (key === 'products') {
    return (
      path(
        `M${cx - 13} ${cy - 10} L${cx - 8} ${cy - 10} L${cx - 4} ${cy + 5} L${cx + 10} ${cy + 5} L${cx + 13} ${cy - 5} L${cx - 6} ${cy - 5}`,
        'none',
        {
          stroke: c,
          sw: 3,
          extra: 'stroke-linecap="round" stroke-linejoin="round"',
        },
      ) +
      circle(cx - 2, cy + 11, 2.8, c) +
      circle(cx + 8, cy + 11, 2.8, c)
    );
  }
  // Inside this function the name hides the imported logo function mark, which welcome uses.
  const mark = key === 'law' ? 'i' : '?';
  return (
    circle(cx, cy, 11, 'none', { stroke: c, sw: 3 }) +
    text(cx, cy + 5, mark, { size: 14, weight: 'bold', fill: c, anchor: 'middle' })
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
  // The first two guides are drawn before the phone and the gateway so that their ends disappear
  // beneath them: the phone reaches x 360 and its guide starts at 352. The two green guides stop
  // at y 516, just above the device pictures at 520.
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

/**
 * y is the baseline of the label, not the top of the field. The box starts 10 below it and is 44
 * high, so one field takes up the space down to y + 54.
 */
function labelledField(x, y, w, label, value) {
  return (
    text(x, y, label, { size: 13, fill: TEXT_MUTED }) +
    rect(x, y + 10, w, 44, 8, WHITE, { stroke: '#B9C2C7', sw: 1.5 }) +
    text(x + 14, y + 39, value, { size: 17, fill: TEXT_DARK })
  );
}

/** 2 — gateway numbers and learn code, reached through the drawer. */
function hubvaneSettings(L) {
  // A screen function draws from its own origin within the size it is given; phone() calls it and
  // places the result. Its coordinates are therefore independent of the phone's position on the
  // page.
  const screen = (w) => {
    let s = appBar(w, L.hubvaneTitle, { lead: 'back' });
    s += labelledField(20, BAR_BOTTOM + 30, w - 40, L.sms1, '+49 170 1234567');
    s += labelledField(20, BAR_BOTTOM + 108, w - 40, L.sms2, '+49 171 7654321');
    // The number of wrapped lines differs between languages and moves everything below. With two
    // lines the feedback panel starts at BAR_BOTTOM + 228, with three at BAR_BOTTOM + 245.
    const hint = wrap(L.countryCode, 12, w - 40);
    hint.forEach((l, i) => {
      s += text(20, BAR_BOTTOM + 190 + i * 17, l, { size: 12, fill: TEXT_MUTED, maxWidth: w - 40 });
    });
    // The folded feedback panel, then the learn code and the save button.
    const fy = BAR_BOTTOM + 194 + hint.length * 17;
    // From here on positions are relative to fy, so panel, code boxes and save button move
    // together when the hint gets longer.
    s += rect(20, fy, w - 40, 44, 8, WHITE, { stroke: '#D5DADD', sw: 1.5 });
    s += text(w / 2, fy + 28, L.feedback, {
      size: 15,
      fill: TEXT_DARK,
      anchor: 'middle',
      maxWidth: w - 110,
    });
    s += path(`M${w - 48} ${fy + 19} L${w - 41} ${fy + 26} L${w - 34} ${fy + 19}`, 'none', {
      stroke: TEXT_MUTED,
      sw: 2.5,
      extra: 'stroke-linecap="round" stroke-linejoin="round"',
    });
    s += centredText(w, fy + 84, L.learnCode, 16, TEXT_DARK, 'bold');
    ['A', '7', 'k', '2'].forEach((ch, i) => {
      // Boxes 52 wide at a pitch of 62 leave 10 between them. The character is centred at x + 26.
      const x = w / 2 - 121 + i * 62;
      s += rect(x, fy + 98, 52, 58, 10, WHITE, { stroke: GREEN, sw: 2 });
      s += text(x + 26, fy + 137, ch, {
        size: 26,
        weight: 'bold',
        fill: TEXT_DARK,
        anchor: 'middle',
      });
    });
    s += pill(20, fy + 186, w - 40, 48, L.save, { size: 17 });
    return s;
  };
  // The drawer spans x 24 to 314 and stays just left of the phone at 320. Its second argument is
  // the same DRAWER_Y that the arrow uses, so the two move together.
  return (
    phone(320, 40, 340, 690, screen) +
    arrow(150, DRAWER_Y + DRAWER_H + 20, 300, 630) +
    drawerCard(24, DRAWER_Y, L, 'hubvane')
  );
}

/** 3 — the configuration menu, reached through the drawer. */
function configMenu(L) {
  const screen = (w) => {
    let s = appBar(w, L.setup, { lead: 'none', action: L.finished });
    s += centredText(w, BAR_BOTTOM + 38, L.configMenu, 19, TEXT_DARK, 'bold');
    // Plain bars stand in for the explanatory text, which needs no translation and would be
    // unreadable at this size.
    s += textBar(40, BAR_BOTTOM + 56, w - 80) + textBar(60, BAR_BOTTOM + 72, w - 120);
    let y = BAR_BOTTOM + 96;
    s += sectionBar(w, y, L.basic, L.required);
    // Rows sit 34 and 100 below their section bar. The step of 176 further down repeats this
    // layout for the second section, so a third row here needs a larger step. L.added is a
    // function that puts the count into the language's wording.
    s += menuRow(w, y + 34, 'home_plug', L.roomsReceivers, L.added(4));
    s += menuRow(w, y + 100, 'plug_pair', L.pairing);
    y += 176;
    s += sectionBar(w, y, L.further, L.optional);
    s += menuRow(w, y + 34, 'pulse', L.scenarios, L.added(2));
    s += menuRow(w, y + 100, 'automations', L.timers, L.added(2));
    return s;
  };
  // Same placement as in hubvaneSettings, so that the two drawer pages differ just in the tapped
  // entry and the screen.
  return (
    phone(320, 40, 340, 690, screen) +
    arrow(150, DRAWER_Y + DRAWER_H + 20, 300, 630) +
    drawerCard(24, DRAWER_Y, L, 'config')
  );
}

/** 4 — the room list, with the new-room field and the add button at the bottom. */
function rooms(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.rooms, { lead: 'back' });
    s += centredText(w, BAR_BOTTOM + 38, L.addRooms, 19, GREEN, 'bold');
    s += textBar(40, BAR_BOTTOM + 56, w - 80) + textBar(60, BAR_BOTTOM + 72, w - 120);
    L.roomNames.forEach((name, i) => {
      // Rows 58 high at a pitch of 70 leave gaps of 12. Nothing limits the number of names, so the
      // list has to be short enough to end above the field at h - 84.
      const y = BAR_BOTTOM + 96 + i * 70;
      s += rect(14, y, w - 28, 58, 12, TILE);
      s += menuIcon('home_plug', 24, y + 9, 40);
      s += text(76, y + 35, name, { size: 17, weight: 'bold', fill: TEXT_DARK, maxWidth: w - 130 });
      s += chevron(w - 40, y + 29, GREY);
    });
    // The new-room field, left of the add button.
    const fy = h - 84;
    // A radius of half the height gives the field round ends. Its middle is at h - 56, level with
    // the add button, and it stops at w - 110 to leave room for it.
    s += rect(14, fy, w - 124, 56, 28, WHITE, { stroke: GREEN, sw: 2 });
    s += text(14 + (w - 124) / 2, fy + 34, L.roomName, {
      size: 16,
      fill: TEXT_MUTED,
      anchor: 'middle',
      maxWidth: w - 154,
    });
    s += fab(w - 52, h - 56) + tap(w - 52, h - 56, 30);
    return s;
  };
  // The menu entry that leads to this page, with a count of 0 because no room has been added yet.
  // At x 20 the 296 wide card ends at 316, 4 short of the phone.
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
  // The card ends at y 256 and the arrow starts 18 below it. Moving the card means moving the
  // arrow too, since its coordinates are fixed.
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
    // Five equal gaps, including the two margins, share what four tiles leave over. A screen 320
    // wide would give (320 - 248) / 5 = 14.4.
    const gap = (w - 4 * size) / 5;
    // Twenty tiles fill five rows at a pitch of 72. The last row ends at BAR_BOTTOM + 482, 16
    // above the gallery button, so a sixth row would not fit.
    for (let i = 0; i < 20; i++) {
      const x = gap + (i % 4) * (size + gap);
      const y = BAR_BOTTOM + 132 + Math.floor(i / 4) * (size + 10);
      // i counts from 0 and the pictures from 1, so this is picture 8, the floor lamp named in the
      // field above the grid. Reordering DEVICE_ICONS would break the match.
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
      // Cards 104 high at a pitch of 130 leave gaps of 26. The guides between them, 254 to 280 and
      // 384 to 410, are fixed numbers that fit exactly three steps.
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
      // The label moves up to 42 when something stands below it, and otherwise sits in the middle
      // at 60. The third step counts as filled because it shows the chosen picture instead of a
      // text value.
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
    // Learn-code mode is on: the code-wheel row is grey and has no arrow.
    s += text(20, BAR_BOTTOM + 74, L.codeWheel, { size: 15, fill: GREY });
    s += divider(14, w - 14, BAR_BOTTOM + 92);
    s += text(20, BAR_BOTTOM + 126, L.learnCode, { size: 15, weight: 'bold', fill: TEXT_DARK });
    s += toggle(124, BAR_BOTTOM + 110, true);
    s += text(184, BAR_BOTTOM + 127, '05', { size: 16, weight: 'bold', fill: GREEN });
    // The number selector shows no value of its own; the number beside it does.
    s += dropdown(w - 78, BAR_BOTTOM + 106, '', 64);
    s += divider(14, w - 14, BAR_BOTTOM + 150);
    s += textBar(40, BAR_BOTTOM + 166, w - 80) + textBar(60, BAR_BOTTOM + 182, w - 120);
    // The pairing tile: name, picture and pairing button side by side, as in the app.
    const ty = BAR_BOTTOM + 204;
    // The tile is split into three equal columns for name, picture and button, which keeps them
    // aligned at any screen width.
    const third = (w - 28) / 3;
    s += rect(14, ty, w - 28, 96, 12, TILE);
    s += text(14 + third / 2, ty + 54, L.floorLamp, {
      size: 15,
      weight: 'bold',
      fill: TEXT_DARK,
      anchor: 'middle',
      maxWidth: third - 8,
    });
    // The middle of the second column less half the picture's 68. The offset of 14 centres it
    // vertically in the 96 high tile.
    s += deviceIcon(8, 14 + third * 1.5 - 34, ty + 14, 68);
    // Not confirmed yet, so the pairing button is red.
    const bw = third - 8;
    const bx = 14 + third * 2 + 2;
    s += pill(bx, ty + 30, bw, 36, L.pairButton, { fill: '#D64541', size: 14 });
    // The tap mark sits at the button's lower right corner, so its label stays readable.
    s += tap(bx + bw - 4, ty + 70, 12);
    const qy = ty + 132;
    s += centredText(w, qy, L.test, 15, TEXT_DARK, 'bold');
    // The two buttons mirror each other around the middle with 16 between them.
    s +=
      pill(w / 2 - 104, qy + 14, 96, 36, L.off, { size: 15 }) +
      pill(w / 2 + 8, qy + 14, 96, 36, L.on, { size: 15 });
    s += centredText(w, qy + 92, L.reacted, 15, TEXT_DARK, 'bold');
    s += roundButton(w / 2 - 40, qy + 134, false) + roundButton(w / 2 + 40, qy + 134, true);
    return s;
  };
  // The guide leaves the phone's right edge at (380, 140) and stops 10 short of the gateway at x
  // 480. The short strokes on both sides of the receiver show that it reacts.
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

/**
 * labels needs 16 entries, because the step of 22.5 degrees is a sixteenth of the circle. chosen
 * counts from 0, so 2 selects C and 6 selects 7.
 */
function codeDial(cx, cy, labels, chosen, caption) {
  let s = circle(cx, cy, 124, WHITE, { stroke: INK, sw: 8 });
  labels.forEach((label, i) => {
    // The first label stands at the top, at -90 degrees. Radius 98 lies in the ring between the
    // knob at 66 and the rim at 124.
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
  // The pointer is drawn upright and then turned, so the 90 is added back: C turns it by 45
  // degrees and 7 by 135. Its tip at radius 74 stays clear of the green disc, which begins at 81.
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
  // The chosen indices here and the values 'C' and '7' in the rows below show the same setting and
  // have to be changed together.
  s += codeDial(200, 206, letters, 2, `${L.houseCode} A–P`);
  s += codeDial(520, 206, numbers, 6, `${L.deviceNumber} 1–16`);
  // Both guides end inside the card, so they are drawn before it and appear to run in behind its
  // edge.
  s +=
    guide('M200 416 C200 470 220 500 250 530', GREEN) +
    guide('M520 416 C520 470 500 520 470 600', GREEN);
  const x = 150;
  const y = 462;
  const w = 420;
  const hint = wrap(L.codeHint, 15, w - 48);
  // Each hint line after the first pushes the rows down by 20, and the card ends 200 below top.
  // Two lines give a top of 554 and an end at 754; a third would reach 774, past the 770 pixels
  // that belong to the picture.
  const top = y + 72 + (hint.length - 1) * 20; // where the rows start below the hint
  s += card(x, y, w, top - y + 200);
  s += text(x + w / 2, y + 44, L.manualPairing, {
    size: 22,
    weight: 'bold',
    fill: GREEN,
    anchor: 'middle',
  });
  hint.forEach((l, i) => {
    s += text(x + w / 2, y + 72 + i * 20, l, {
      size: 15,
      fill: GREEN,
      anchor: 'middle',
      maxWidth: w - 40,
    });
  });
  // The selectors show no value of their own; the chosen value stands beside each.
  const rows = [
    [L.houseCode, 'C'],
    [L.deviceNumber, '7'],
  ];
  s += divider(x + 20, x + w - 20, top + 18);
  rows.forEach(([label, value], i) => {
    // Two rows of 54 end at top + 126. The save button follows at top + 142, so a further row
    // needs both the button and the card height moved.
    const ry = top + 18 + i * 54;
    s += text(x + 24, ry + 35, label, { size: 18, fill: TEXT_DARK, maxWidth: w - 210 });
    s += text(x + w - 110, ry + 35, value, {
      size: 20,
      weight: 'bold',
      fill: GREEN,
      anchor: 'end',
    });
    s += dropdown(x + w - 90, ry + 12, '', 66);
    s += divider(x + 20, x + w - 20, ry + 54);
  });
  s += pill(x + 110, top + 142, w - 220, 42, L.save, { size: 17 });
  return s;
}

/** 9 — the home screen with its device tiles and tabs. */
function home(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.app, { lead: 'menu' });
    // Five names in a fixed order that has to suit the pictures below: floor lamp, ceiling lamp,
    // blind, gong and coffee machine.
    const names = L.homeTiles;
    // The blind switch's buttons carry its own two labels, and a gong's only button is "on".
    const blindLabels = { off: L.up, on: L.down };
    const gongLabels = { gong: L.on };
    s += deviceTile(12, BAR_BOTTOM + 14, w - 24, 8, names[0], 'onoff', L);
    s += deviceTile(12, BAR_BOTTOM + 108, w - 24, 6, names[1], 'dimmer', L);
    // A small label object takes the place of L, so the tile prints these words on its buttons. It
    // has to hold every label that this kind of tile uses.
    s += deviceTile(12, BAR_BOTTOM + 202, w - 24, 12, names[2], 'onoff', blindLabels);
    s += deviceTile(12, BAR_BOTTOM + 296, w - 24, 14, names[3], 'gong', gongLabels);
    s += deviceTile(12, BAR_BOTTOM + 390, w - 24, 18, names[4], 'onoff', L);
    // The sum repeats the inner layout of the first tile by hand, so the mark has to be moved when
    // the tile's picture or buttons change size.
    s += tap(12 + 80 + 64 + 28, BAR_BOTTOM + 14 + 60, 18);
    return s + homeTabs(w, h, L, 1);
  };
  // The lamp beside the phone is picture 8, as in the tapped first tile, so that cause and effect
  // can be seen together. It ends at x 188, 2 short of the phone.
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
    // Rows 72 high at a pitch of 86. Three end at BAR_BOTTOM + 260, above the confirmation at 300;
    // a fourth would run under it.
    L.scenarioNames.forEach((name, i) => {
      const y = BAR_BOTTOM + 16 + i * 86;
      s += rect(12, y, w - 24, 72, 12, TILE);
      s += menuIcon('pulse', 22, y + 12, 48);
      // The name ends at w - 78 at the latest, 6 before the round start button.
      s += text(82, y + 43, name, { size: 17, weight: 'bold', fill: TEXT_DARK, maxWidth: w - 160 });
      s += circle(w - 50, y + 36, 22, GREEN);
      s += path(`M${w - 57} ${y + 25} L${w - 40} ${y + 36} L${w - 57} ${y + 47} Z`, WHITE);
      if (i === 0) s += tap(w - 50, y + 36, 24);
    });
    // The confirmation that stays open for a moment after the tap.
    const dy = BAR_BOTTOM + 300;
    // Painted after the rows so that it lies on top. The shadow refers to a filter by its id, so
    // the finished page has to define one named shadow.
    s += rect(28, dy, w - 56, 84, 14, WHITE, { extra: 'filter="url(#shadow)"' });
    s += text(w / 2, dy + 49, L.scenarioSent, {
      size: 16,
      weight: 'bold',
      fill: TEXT_DARK,
      anchor: 'middle',
      maxWidth: w - 88,
    });
    return s + homeTabs(w, h, L, 0);
  };
  // Matched to L.scenarioSteps by index: blind up, coffee machine, bulb. A translation has to keep
  // the steps in this order and number.
  const icons = [11, 18, 5];
  const steps = L.scenarioSteps
    .map((label, i) => {
      const y = 130 + i * 150;
      const lines = wrap(label, 18, 150, true);
      // Centres the text block on the card: a single line sits at y + 62, two lines at y + 50 and
      // y + 74.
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
  // The three branches leave the phone at one point and end at 186, 336 and 486, the middles of
  // the cards at y 130, 280 and 430.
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
  s += text(88, y + 60, `${L.on} ${on}`, { size: 14, weight: 'bold', fill: GREEN });
  s += text(176, y + 60, `${L.off} ${off}`, { size: 14, weight: 'bold', fill: TEXT_MUTED });
  const size = 34;
  // Seven circles and six gaps fill the card with 10 free on both sides, so the last circle ends
  // at w - 22. A width of 330 gives gaps of 8; below 282 the circles would overlap.
  const gap = (w - 24 - 20 - 7 * size) / 6;
  // Three-letter day names need a smaller type to stay clear of the circle's edge.
  const daySize = L.weekdays.some((d) => d.length > 2) ? 10.5 : 12;
  L.weekdays.forEach((d, i) => {
    const x = 22 + i * (size + gap);
    // days holds positions in L.weekdays, not names, so each language has to list its weekdays in
    // the same order.
    const onDay = days.includes(i);
    s += circle(
      x + size / 2,
      y + 106,
      size / 2,
      onDay ? GREEN : WHITE,
      onDay ? {} : { stroke: '#C2CACF', sw: 1.5 },
    );
    s += text(x + size / 2, y + 110.5, d, {
      size: daySize,
      weight: 'bold',
      fill: onDay ? WHITE : TEXT_MUTED,
      anchor: 'middle',
    });
  });
  return s;
}

/** The upload icon of the timer list's title bar: an arrow rising out of a tray. */
const uploadIcon = (cx, cy) =>
  path(
    `M${cx} ${cy + 4} L${cx} ${cy - 10} M${cx - 7} ${cy - 4} L${cx} ${cy - 11} L${cx + 7} ${cy - 4} M${cx - 11} ${cy + 3} L${cx - 11} ${cy + 10} L${cx + 11} ${cy + 10} L${cx + 11} ${cy + 3}`,
    'none',
    { stroke: WHITE, sw: 3, extra: 'stroke-linecap="round" stroke-linejoin="round"' },
  );

/** 12 — timers with times and weekdays, uploaded in one message. */
function timers(L) {
  const screen = (w, h) => {
    let s = appBar(w, L.timerSettings, { lead: 'back' });
    // Icon and tap mark share one centre, which has to be changed in both calls.
    s += uploadIcon(w - 32, 54) + tap(w - 32, 54, 16);
    s += centredText(w, BAR_BOTTOM + 34, L.timerTitle, 19, GREEN, 'bold');
    s += textBar(40, BAR_BOTTOM + 50, w - 80) + textBar(60, BAR_BOTTOM + 66, w - 120);
    // The card is 148 high and ends at BAR_BOTTOM + 236, 12 above the next one.
    s += timerCard(
      w,
      BAR_BOTTOM + 88,
      8,
      L.timerNames[0],
      '18:30',
      '23:00',
      [0, 1, 2, 3, 4, 5, 6],
      L,
    );
    s += timerCard(w, BAR_BOTTOM + 248, 18, L.timerNames[1], '06:30', '07:15', [0, 1, 2, 3, 4], L);
    // Placed 70 higher than on the room page to make way for the snack bar below.
    s += fab(w - 52, h - 126);
    // The snack bar that answers the upload.
    s += rect(14, h - 80, w - 28, 50, 8, '#323C42');
    s += text(30, h - 49, L.timerUpload, { size: 15, fill: WHITE, maxWidth: w - 60 });
    return s;
  };
  return (
    guide('M382 650 C430 600 450 540 470 470') +
    phone(40, 40, 340, 690, screen) +
    smsBubble(450, 380, 180, L.oneSms, 22) +
    guide('M560 370 C560 330 560 320 560 300') +
    hubvane(470, 90, 190)
  );
}

/**
 * Keyed by page number, with no entry for pages 7 and 10, so looking those up gives undefined.
 * Each function returns its SVG as a string; welcome takes no labels because its texts are fixed.
 */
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
