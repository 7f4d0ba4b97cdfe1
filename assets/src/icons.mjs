// The device pictures ("assets/icon1.png" … "assets/icon23.png") and the configuration-menu
// pictures, drawn on a 256 × 256 grid: white bodies with an ink outline so that they stand out
// on the light grey tile, light parts that carry them on the dark tile, and the accent green
// for the part that is switched.
import {
  GREEN,
  GREEN_DARK,
  GREEN_LIGHT,
  GREEN_PALE,
  GREY,
  INK,
  SILVER,
  WHITE,
} from './palette.mjs';
import { arc, circle, line, outlined, path, polar, rays, rect } from './shapes.mjs';

/**
 * Options for shapes without an outline. One object is shared by all its users in these pictures,
 * so changing it in one place would change them all.
 */
const NONE = { stroke: 'none' };
const GLASS = '#EEF1F3';

/**
 * The two clips keep a fixed 20 × 14 size whatever r is. Each sticks out 2 past the rim and
 * reaches 12 inwards: with cy 128 and r 62 the upper one spans 64 to 78. holeGap is measured from
 * the centre, so 30 puts the pin holes 60 apart, and holeGap + holeR has to stay below r.
 */
function socketFace(cx, cy, r, holeGap, holeR) {
  return (
    circle(cx, cy, r, SILVER) +
    rect(cx - 10, cy - r - 2, 20, 14, 4, GREY, { sw: 5 }) +
    rect(cx - 10, cy + r - 12, 20, 14, 4, GREY, { sw: 5 }) +
    circle(cx - holeGap, cy, holeR, INK, NONE) +
    circle(cx + holeGap, cy, holeR, INK, NONE)
  );
}

/**
 * The arc runs 280 degrees from -50 to 230, which leaves an 80 degree gap centred on the top for
 * the stem. The stem rises 4 above the arc, so callers pass a cy 2 below the centre of their
 * button to make the symbol look centred.
 */
function powerSymbol(cx, cy, r, stroke, sw) {
  return arc(cx, cy, r, -50, 230, stroke, sw) + line(cx, cy - r - 4, cx, cy - 2, { stroke, sw });
}

/**
 * One path serves both directions: d flips the sign of each vertical offset. With cy 198, up puts
 * the tip at 181 and the wings at 195; down puts them at 215 and 201.
 */
function arrowBadge(cx, cy, up) {
  const d = up ? 1 : -1;
  return (
    circle(cx, cy, 34, GREEN) +
    path(
      `M${cx} ${cy - 17 * d} L${cx} ${cy + 17 * d} M${cx - 14} ${cy - 3 * d} L${cx} ${cy - 17 * d} L${cx + 14} ${cy - 3 * d}`,
      'none',
      {
        stroke: WHITE,
        sw: 9,
      },
    )
  );
}

/**
 * blindHeight counts from the top of the glass at y 46. The bottom bar ends at 52 + blindHeight,
 * so 146 brings it exactly to the lower glass edge at 198 and a larger value would run over the
 * frame. The blind is painted after the window bars to cover them, and the box at the top comes
 * later still to hide the blind's upper edge.
 */
function window(blindHeight, up) {
  const slats = [];
  // The limit equals the top of the bottom bar, so no slat starts on or below it. A height of 52
  // gives slats at 62 and 78; 146 gives eight, the last at 174.
  for (let y = 62; y < 46 + blindHeight - 6; y += 16) slats.push(line(56, y, 184, y, { sw: 4 }));
  return (
    rect(40, 30, 160, 184, 10, WHITE) +
    rect(56, 46, 128, 152, 3, GLASS, { sw: 5 }) +
    line(120, 46, 120, 198, { sw: 5 }) +
    line(56, 130, 184, 130, { sw: 5 }) +
    rect(56, 46, 128, blindHeight, 0, SILVER, { sw: 5 }) +
    slats.join('') +
    rect(50, 40 + blindHeight, 140, 12, 5, GREY, { sw: 5 }) +
    rect(30, 18, 180, 30, 9, GREY) +
    arrowBadge(198, 198, up)
  );
}

/**
 * The blade's path starts and ends on the hub at (128, 100), which is also the centre of rotation.
 * Moving the fan means changing the path, the rotation centre and the hub circle together.
 */
function fanBlade(angle) {
  return path('M128 100 C108 74 112 42 138 36 C164 34 160 72 128 100 Z', GREEN, {
    sw: 5,
    extra: `transform="rotate(${angle} 128 100)"`,
  });
}

/**
 * x and y are the centre, so the callers can use points on the middle line of the strip directly.
 */
function led(x, y) {
  return rect(x - 9, y - 9, 18, 18, 4, GREEN, { sw: 4 });
}

/**
 * Ten points at 36 degree steps, starting straight up, alternate between the outer and inner
 * radius and make five tips. With the centre at y 28 and an outer radius of 22 the top tip lands
 * at y 6.
 */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++)
    pts.push(polar(cx, cy, i % 2 ? inner : outer, -90 + i * 36).join(' '));
  return path(`M${pts.join(' L')} Z`, WHITE, { sw: 6 });
}

/** Device pictures, in the order of the picture grid; index 0 is "icon1". */
export const DEVICE_ICONS = [
  {
    name: 'wall socket',
    // The green lamp sits 62 right of and 62 above the centre, about 88 away, which keeps it clear
    // of the face with radius 62 and still inside the rounded corner.
    draw: () =>
      rect(36, 36, 184, 184, 36, WHITE) +
      socketFace(128, 128, 62, 30, 11) +
      circle(190, 66, 9, GREEN, NONE),
  },
  {
    name: 'plug-in receiver',
    // The symbol is centred at 188 on a button centred at 186 because its stem reaches higher than
    // its arc.
    draw: () =>
      rect(60, 22, 136, 212, 42, WHITE) +
      socketFace(128, 94, 48, 22, 9) +
      circle(128, 186, 27, GREEN) +
      powerSymbol(128, 188, 12, WHITE, 6),
  },
  {
    name: 'outdoor socket with lid',
    // The grey hinge bar spans y 88 to 106 and hides both the lid's lower edge at 96 and the
    // body's top at 100, so it has to follow both.
    draw: () =>
      path('M54 96 L74 26 L182 26 L202 96 Z', SILVER) +
      path(
        'M128 38 C137 50 142 57 142 65 A14 14 0 0 1 114 65 C114 57 119 50 128 38 Z',
        GREEN,
        NONE,
      ) +
      rect(44, 100, 168, 132, 26, WHITE) +
      rect(36, 88, 184, 18, 9, GREY) +
      socketFace(128, 168, 44, 20, 9),
  },
  {
    name: 'power strip',
    // The cable comes first so that the strip covers its start at y 156 and the plug covers its
    // end. The sockets are 46 wide at a pitch of 54, which leaves 8 between them.
    draw: () =>
      path('M40 156 C36 206 76 222 122 222 L148 222', 'none', { sw: 10 }) +
      rect(146, 208, 34, 28, 7, GREY) +
      rect(12, 84, 232, 80, 28, WHITE) +
      rect(26, 106, 34, 36, 9, GREEN) +
      [98, 152, 206]
        .map(
          (x) =>
            circle(x, 124, 23, SILVER) +
            circle(x - 9, 124, 5, INK, NONE) +
            circle(x + 9, 124, 5, INK, NONE),
        )
        .join(''),
  },
  {
    name: 'bulb',
    // The ray angles mirror each other around 270, straight up, and leave the lower side free for
    // the cap. They start at radius 86, 20 outside the glass with its radius of 66.
    draw: () =>
      rays(128, 100, 86, 108, [180, 215, 250, 290, 325, 360], GREEN) +
      path('M96 174 C96 148 62 138 62 100 A66 66 0 0 1 194 100 C194 138 160 148 160 174 Z', WHITE) +
      path('M110 152 L110 122 L119 110 L128 122 L137 110 L146 122 L146 152', 'none', {
        stroke: GREEN,
        sw: 7,
      }) +
      rect(94, 174, 68, 16, 5, GREY, { sw: 6 }) +
      rect(98, 190, 60, 16, 5, GREY, { sw: 6 }) +
      path('M108 206 L148 206 L140 222 L116 222 Z', INK, { sw: 6 }),
  },
  {
    name: 'ceiling lamp',
    // The lower half of the bulb is drawn before the shade and the rim, which cover its flat top
    // at y 164. The three rays are spread evenly around 90, straight down.
    draw: () =>
      rect(98, 14, 60, 16, 6, GREY) +
      line(128, 30, 128, 80, { sw: 7 }) +
      rays(128, 162, 48, 78, [55, 90, 125], GREEN) +
      path('M106 164 a22 22 0 0 0 44 0 Z', WHITE) +
      path('M40 158 C40 104 80 78 128 78 C176 78 216 104 216 158 Z', GREEN) +
      rect(34, 150, 188, 16, 8, GREEN_DARK, { sw: 6 }),
  },
  {
    name: 'table lamp',
    // The green band repeats the slope of the white shade: at y 104 the shade's left edge has
    // moved from 84 to about 58, which is where the band starts. Changing the shade's corners
    // means working out the band's upper corners again.
    draw: () =>
      rays(128, 118, 92, 114, [25, 155], GREEN) +
      rect(120, 126, 16, 72, 4, GREY, { sw: 6 }) +
      rect(70, 194, 116, 28, 14, SILVER) +
      path('M84 34 L172 34 L206 126 L50 126 Z', WHITE) +
      path('M58 104 L198 104 L206 126 L50 126 Z', GREEN) +
      line(160, 130, 160, 168, { sw: 4 }) +
      circle(160, 172, 6, GREEN, { sw: 4 }),
  },
  {
    name: 'floor lamp',
    // The pole is one path stroked twice, 18 wide in ink and then 6 wide in grey, which leaves a 6
    // wide outline on each side. Both path strings have to stay identical.
    draw: () =>
      path('M196 214 L196 118 C196 52 148 30 84 44', 'none', { sw: 18 }) +
      path('M196 214 L196 118 C196 52 148 30 84 44', 'none', { stroke: GREY, sw: 6 }) +
      rays(80, 112, 28, 56, [60, 90, 120], GREEN) +
      path('M64 112 a16 16 0 0 0 32 0 Z', WHITE, { sw: 6 }) +
      path('M36 112 C36 76 54 54 80 54 C106 54 124 76 124 112 Z', GREEN) +
      rect(150, 210, 92, 22, 11, SILVER),
  },
  {
    name: 'LED strip',
    draw: () => {
      // The bend joins two straight runs 80 apart, so its radius is half of that, 40. The lamps
      // use the same y values of 76 and 156 to sit on the middle line.
      const band = 'M44 76 L188 76 A40 40 0 0 1 188 156 L72 156';
      const leds =
        [64, 100, 136, 172].map((x) => led(x, 76)).join('') +
        [92, 128, 164].map((x) => led(x, 156)).join('') +
        led(222, 116);
      // The 46 wide stroke under the 30 wide one leaves an edge of 8 on both sides. Butt caps cut
      // the band off flat at its ends, where the end piece and the connector are painted over the
      // cuts.
      return (
        path(band, 'none', { sw: 46, extra: 'stroke-linecap="butt"' }) +
        path(band, 'none', { stroke: WHITE, sw: 30, extra: 'stroke-linecap="butt"' }) +
        rect(32, 50, 20, 52, 5, SILVER, { sw: 6 }) +
        leds +
        rect(34, 136, 40, 40, 8, GREY) +
        path('M34 156 C14 156 14 196 40 206 L76 220', 'none', { sw: 8 })
      );
    },
  },
  {
    name: 'dimmer',
    draw: () => {
      const dots = [];
      // The dots run from 135 to 405 degrees, leaving the gap at the bottom, and grow from radius
      // 3 to 7.95. The first seven are green.
      for (let i = 0; i < 10; i++) {
        const [x, y] = polar(128, 128, 70, 135 + i * 30);
        dots.push(circle(x, y, 3 + i * 0.55, i < 7 ? GREEN : '#C2CACF', NONE));
      }
      // The pointer uses index 6, the last green dot, and so stands at 315 degrees. Change this 6
      // and the i < 7 above together, or the knob and the scale disagree.
      const [ix, iy] = polar(128, 128, 30, 135 + 6 * 30);
      const [jx, jy] = polar(128, 128, 12, 135 + 6 * 30);
      return (
        rect(28, 28, 200, 200, 38, WHITE) +
        dots.join('') +
        circle(128, 128, 50, SILVER) +
        circle(128, 128, 34, WHITE, { sw: 5 }) +
        line(jx, jy, ix, iy, { stroke: GREEN, sw: 9 })
      );
    },
  },
  { name: 'blind up', draw: () => window(52, true) },
  { name: 'blind down', draw: () => window(146, false) },
  {
    name: 'awning',
    // Six stripes fan out from a top edge of 140 starting at x 58 to a lower edge of 208 starting
    // at x 24. The first goes from 58–81.3 down to 24–58.7. The outline further down repeats these
    // corners as plain numbers.
    draw: () => {
      const n = 6;
      const stripes = [];
      const scallops = [];
      for (let i = 0; i < n; i++) {
        const t0 = 58 + (i * 140) / n;
        const t1 = 58 + ((i + 1) * 140) / n;
        const b0 = 24 + (i * 208) / n;
        const b1 = 24 + ((i + 1) * 208) / n;
        const fill = i % 2 ? WHITE : GREEN;
        stripes.push(path(`M${t0} 44 L${t1} 44 L${b1} 112 L${b0} 112 Z`, fill, NONE));
        // Half the stripe's lower width, about 17.3, makes each scallop an exact half circle.
        const r = (b1 - b0) / 2;
        scallops.push(path(`M${b0} 112 A${r} ${r} 0 0 0 ${b1} 112 Z`, fill));
      }
      // The stripes have no outline of their own, so the empty trapezoid is drawn after them;
      // drawn earlier, they would cover the inner half of its stroke.
      return (
        rect(68, 124, 120, 100, 6, WHITE) +
        rect(80, 136, 96, 76, 3, GLASS, { sw: 5 }) +
        line(128, 136, 128, 212, { sw: 5 }) +
        scallops.join('') +
        stripes.join('') +
        path('M58 44 L198 44 L232 112 L24 112 Z', 'none') +
        rect(46, 30, 164, 16, 8, GREY)
      );
    },
  },
  {
    name: 'gong',
    // The sound waves are mirrored around x 128, so each pair of x values adds up to 256. The
    // clapper is painted before the rim, which hides its top.
    draw: () =>
      path('M46 70 Q30 106 46 142 M24 58 Q2 106 24 154', 'none', { stroke: GREEN }) +
      path('M210 70 Q226 106 210 142 M232 58 Q254 106 232 154', 'none', { stroke: GREEN }) +
      circle(128, 206, 18, GREEN) +
      circle(128, 32, 11, GREY, { sw: 6 }) +
      path(
        'M128 42 C90 42 76 74 76 112 L76 148 L56 176 L200 176 L180 148 L180 112 C180 74 166 42 128 42 Z',
        WHITE,
      ) +
      rect(48, 170, 160, 20, 10, SILVER),
  },
  {
    name: 'garage door',
    draw: () => {
      const panels = [];
      // Gives two joints, at 148 and 164. The door panel ends at 188 while the dark opening goes
      // on to the ground at 228, so the door reads as partly open.
      for (let y = 148; y < 180; y += 16) panels.push(line(64, y, 192, y, { sw: 4 }));
      return (
        path('M22 104 L128 34 L234 104 L234 228 L22 228 Z', WHITE) +
        rect(56, 118, 144, 110, 4, INK) +
        rect(64, 126, 128, 62, 2, SILVER, { sw: 5 }) +
        panels.join('') +
        rect(112, 178, 32, 8, 4, GREEN, NONE) +
        circle(128, 84, 14, GREEN, { sw: 6 })
      );
    },
  },
  {
    name: 'fan',
    // The housing covers the top of the post and the base covers its foot. The hub is last because
    // it has to hide the point where the three blades meet.
    draw: () =>
      rect(118, 164, 20, 44, 4, GREY, { sw: 6 }) +
      rect(68, 202, 120, 26, 13, SILVER) +
      circle(128, 100, 80, WHITE) +
      circle(128, 100, 62, 'none', { stroke: SILVER, sw: 4 }) +
      fanBlade(0) +
      fanBlade(120) +
      fanBlade(240) +
      circle(128, 100, 15, GREY, { sw: 6 }),
  },
  {
    name: 'radiator',
    draw: () => {
      // Fins 28 wide at a pitch of 34 leave gaps of 6. They are painted over the two cross pipes,
      // which therefore show between the fins and at the ends.
      const fins = [0, 1, 2, 3, 4].map((i) => rect(50 + i * 34, 90, 28, 124, 12, WHITE)).join('');
      return (
        path(
          'M88 76 C78 64 98 54 88 40 M128 76 C118 64 138 54 128 40 M168 76 C158 64 178 54 168 40',
          'none',
          {
            stroke: GREEN,
            sw: 7,
          },
        ) +
        rect(44, 104, 176, 14, 7, SILVER, { sw: 6 }) +
        rect(44, 186, 176, 14, 7, SILVER, { sw: 6 }) +
        fins +
        rect(60, 212, 14, 18, 4, GREY, { sw: 6 }) +
        rect(182, 212, 14, 18, 4, GREY, { sw: 6 }) +
        rect(14, 100, 26, 44, 9, GREEN, { sw: 6 }) +
        line(40, 122, 50, 122, { sw: 6 })
      );
    },
  },
  {
    name: 'coffee machine',
    // The cup follows its handle so that the handle's ends disappear under the cup's edge. The 22
    // long stream with its 6 and 8 dash pattern shows two dashes between spout and cup.
    draw: () =>
      rect(44, 24, 168, 208, 20, WHITE) +
      rect(66, 96, 124, 110, 10, SILVER) +
      circle(88, 58, 11, GREEN, { sw: 5 }) +
      circle(120, 58, 11, WHITE, { sw: 5 }) +
      rect(142, 46, 48, 24, 6, INK, NONE) +
      rect(108, 96, 40, 22, 5, GREY, { sw: 6 }) +
      line(128, 126, 128, 148, { stroke: GREEN_DARK, sw: 5, extra: 'stroke-dasharray="6 8"' }) +
      path('M156 170 C176 170 176 194 152 194', 'none', { sw: 7 }) +
      path('M100 158 L156 158 L150 200 L106 200 Z', GREEN) +
      rect(60, 202, 136, 12, 6, GREY, { sw: 6 }),
  },
  {
    name: 'TV',
    // The cabinet is painted over the top of the stand. The play triangle is stroked in its own
    // green, which enlarges it by 3 all round instead of giving it an ink edge.
    draw: () =>
      path('M110 180 L98 214 L158 214 L146 180 Z', SILVER, { sw: 6 }) +
      rect(70, 210, 116, 16, 8, GREY, { sw: 6 }) +
      rect(18, 40, 220, 144, 14, WHITE) +
      rect(32, 54, 192, 116, 5, '#5F6C73', NONE) +
      path('M48 150 L100 70 L122 70 L70 150 Z', '#6D7A81', NONE) +
      path('M116 88 L150 112 L116 136 Z', GREEN, { stroke: GREEN, sw: 6 }),
  },
  {
    name: 'speaker',
    draw: () =>
      path('M50 116 Q38 152 50 188 M30 100 Q12 152 30 204', 'none', { stroke: GREEN }) +
      path('M206 116 Q218 152 206 188 M226 100 Q244 152 226 204', 'none', { stroke: GREEN }) +
      rect(66, 20, 124, 216, 22, WHITE) +
      circle(128, 66, 20, SILVER, { sw: 6 }) +
      circle(128, 66, 7, INK, NONE) +
      circle(128, 160, 48, SILVER) +
      circle(128, 160, 30, GREY, { sw: 6 }) +
      circle(128, 160, 13, GREEN, { sw: 5 }),
  },
  {
    name: 'fountain pump',
    // The three jets share the start point (128, 108), which the nozzle painted after them covers.
    // In the water lines, T mirrors the previous control point, so a crest at y 188 is followed by
    // a trough at 204.
    draw: () =>
      path(
        'M128 108 C112 52 72 54 54 130 M128 108 C144 52 184 54 202 130 M128 108 L128 40',
        'none',
        {
          stroke: GREEN,
          sw: 8,
        },
      ) +
      circle(52, 140, 6, GREEN, NONE) +
      circle(204, 140, 6, GREEN, NONE) +
      circle(128, 26, 6, GREEN, NONE) +
      rect(116, 106, 24, 52, 5, GREY, { sw: 6 }) +
      path('M30 164 L226 164 L206 214 Q202 226 190 226 L66 226 Q54 226 50 214 Z', WHITE) +
      rect(20, 152, 216, 20, 10, SILVER) +
      path('M64 196 Q78 188 92 196 T120 196 M136 196 Q150 188 164 196 T192 196', 'none', {
        stroke: GREEN_LIGHT,
        sw: 6,
      }),
  },
  {
    name: 'outdoor light',
    // The rays leave out 0 degrees, where the wall bracket is, as well as the roof above and the
    // tip below.
    draw: () =>
      rays(110, 134, 78, 100, [150, 180, 210], GREEN) +
      rays(110, 134, 78, 100, [60, 120], GREEN) +
      rect(186, 58, 30, 96, 9, GREY) +
      path('M186 90 L152 90', 'none', { sw: 12 }) +
      rect(100, 34, 20, 20, 5, GREY, { sw: 6 }) +
      path('M66 88 L154 88 L144 182 L76 182 Z', GREEN_PALE) +
      circle(110, 138, 20, GREEN, { sw: 5 }) +
      line(110, 88, 110, 116, { sw: 5 }) +
      path('M74 56 L146 56 L166 88 L54 88 Z', GREY) +
      rect(68, 180, 84, 16, 6, GREY, { sw: 6 }) +
      path('M100 196 L120 196 L110 214 Z', GREY, { sw: 6 }),
  },
  {
    name: 'Christmas lights',
    draw: () => {
      const bulbs = [
        [112, 76],
        [148, 82],
        [96, 128],
        [132, 134],
        [168, 124],
        [80, 184],
        [116, 188],
        [152, 186],
        [188, 178],
      ];
      // The tiers are painted from the bottom up, each covering the tip of the one beneath. Bulb
      // colours alternate by position in the list, not by row, so inserting a bulb swaps the
      // colours of those after it.
      return (
        rect(112, 198, 32, 32, 5, GREY) +
        path('M128 100 L222 204 L34 204 Z', GREEN) +
        path('M128 60 L198 148 L58 148 Z', GREEN) +
        path('M128 30 L174 92 L82 92 Z', GREEN) +
        path('M104 78 Q130 90 156 80 M78 124 Q124 142 178 120 M62 180 Q126 198 198 174', 'none', {
          stroke: GREEN_DARK,
          sw: 4,
        }) +
        bulbs.map(([x, y], i) => circle(x, y, 9, i % 2 ? GREEN_LIGHT : WHITE, { sw: 4 })).join('') +
        star(128, 28, 22, 10)
      );
    },
  },
];

/** Pictures of the configuration menu, by file name. */
export const MENU_ICONS = {
  // The roof comes after the walls and the chimney because it hides the top of the one and the
  // foot of the other.
  home_plug: () =>
    rect(50, 110, 156, 116, 10, WHITE) +
    rect(150, 34, 28, 56, 4, GREY) +
    path('M128 26 L238 118 L18 118 Z', GREEN) +
    socketFace(128, 170, 36, 16, 7),
  // Both radio arcs share the centre (108, 118) at the transmitter's upper right corner. The outer
  // one, with radius 52, just reaches the receiver's left edge at x 160, so the receiver is
  // painted later.
  plug_pair: () =>
    rect(14, 118, 96, 104, 16, WHITE) +
    line(42, 118, 42, 62, { sw: 8 }) +
    circle(42, 56, 10, GREY, { sw: 6 }) +
    circle(42, 156, 8, GREEN, NONE) +
    circle(66, 156, 8, SILVER, NONE) +
    rect(34, 186, 56, 12, 6, SILVER, { sw: 5 }) +
    arc(108, 118, 28, -70, 10, GREEN, 9) +
    arc(108, 118, 52, -70, 10, GREEN, 9) +
    rect(160, 40, 84, 168, 30, WHITE) +
    socketFace(202, 98, 30, 13, 6) +
    circle(202, 168, 17, GREEN) +
    powerSymbol(202, 170, 7, WHITE, 4),
  // The list rows come first and the play badge covers the right end of the third. The bars shrink
  // from 90 to 70 to 50, and the middle row's lamp is grey to show it as off.
  pulse: () =>
    [34, 92, 150]
      .map(
        (y, i) =>
          rect(18, y, 168, 46, 14, WHITE) +
          circle(44, y + 23, 10, i === 1 ? GREY : GREEN, NONE) +
          rect(66, y + 17, 90 - i * 20, 12, 6, SILVER, NONE),
      )
      .join('') +
    circle(190, 190, 50, GREEN) +
    path('M176 166 L212 190 L176 214 Z', WHITE, { stroke: WHITE, sw: 6 }),
  // Every third tick is longer and thicker, which marks 12, 3, 6 and 9. The hands read four
  // o'clock: one points straight up, the other 30 degrees below the horizontal. The calendar is
  // painted over the clock's lower right edge.
  automations: () => {
    const ticks = [];
    for (let i = 0; i < 12; i++) {
      const [x1, y1] = polar(112, 118, 70, i * 30);
      const [x2, y2] = polar(112, 118, i % 3 ? 76 : 80, i * 30);
      ticks.push(line(x1, y1, x2, y2, { sw: i % 3 ? 4 : 6 }));
    }
    return (
      circle(112, 118, 94, WHITE) +
      ticks.join('') +
      line(112, 118, 112, 60, { stroke: GREEN, sw: 11 }) +
      line(112, 118, 150, 140, { sw: 11 }) +
      circle(112, 118, 10, INK, NONE) +
      rect(158, 160, 84, 78, 12, WHITE) +
      path('M158 182 L158 172 Q158 160 170 160 L230 160 Q242 160 242 172 L242 182 Z', GREEN) +
      [0, 1, 2, 3, 4, 5]
        .map((i) =>
          circle(
            178 + (i % 3) * 22,
            198 + Math.floor(i / 3) * 22,
            6,
            i === 4 ? GREEN : SILVER,
            NONE,
          ),
        )
        .join('')
    );
  },
};

/**
 * buildAll runs both picture tables through this, so each draw function has to work without
 * arguments and return its shapes as one string.
 */
export const drawIcon = (draw) => outlined(draw());

/** The Hubvane gateway, for the intro pictures. */
export const HUBVANE = () =>
  line(66, 92, 66, 30, { sw: 10 }) +
  circle(66, 24, 13, GREY, { sw: 6 }) +
  rect(24, 88, 208, 140, 30, WHITE) +
  rect(50, 112, 104, 18, 9, SILVER, { sw: 5 }) +
  [0, 1, 2, 3]
    .map((i) => rect(52 + i * 26, 196 - i * 14, 16, 16 + i * 14, 4, GREEN, { sw: 5 }))
    .join('') +
  circle(194, 124, 10, GREEN, { sw: 5 }) +
  circle(194, 158, 10, GREEN_LIGHT, { sw: 5 }) +
  circle(194, 192, 10, SILVER, { sw: 5 });
