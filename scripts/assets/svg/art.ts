/** Shared building blocks of the drawings: theme colours, icon grounds and illustration parts. */
import { type GlyphName, glyph } from './glyphs';
import {
  arc,
  type Child,
  circle,
  type Doc,
  el,
  ellipse,
  g,
  num,
  path,
  rect,
  roundRect,
  sparkle,
} from './kit';

/**
 * Single theme colours; two-colour pairs belong in GROUND. The const assertion keeps each value as
 * a literal type and makes the object read-only to the compiler.
 */
export const C = {
  blue: '#3F6BEB',
  violet: '#A357ED',
  sky: '#00BBFF',
  pink: '#C36FFF',
  green: '#00CE14',
  greenSoft: '#2EDB7A',
  red: '#FF4E4E',
  redOrange: '#FE3B08',
  amber: '#FFA41B',
  gold: '#FFD23E',
  night: '#2B2647',
  ink: '#333333',
  grey: '#999999',
  white: '#FFFFFF',
} as const;

/** Named two-colour grounds for icons, light end first. */
export const GROUND = {
  brand: ['#5B8CFF', '#A357ED'],
  blue: ['#5AA8FF', '#3F6BEB'],
  sky: ['#4FD2FF', '#2F8CF0'],
  violet: ['#C08BFF', '#8A4DEB'],
  green: ['#4BE38A', '#12B55A'],
  teal: ['#3FE0C5', '#13A99A'],
  orange: ['#FFB25B', '#FF7A2A'],
  red: ['#FF8A7A', '#F0453A'],
  amber: ['#FFD15B', '#FFA41B'],
  pink: ['#FF8FC8', '#E855A6'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Follows the keys of GROUND, so a new ground extends it by itself. This works because GROUND uses
 * satisfies; a plain Record annotation would widen the keys to string.
 */
export type GroundName = keyof typeof GROUND;

/** A gradient tile (squircle or circle) with a soft top highlight; the ground of white line icons. */
export function tile(
  d: Doc,
  x: number,
  y: number,
  size: number,
  colors: readonly [string, string],
  shape: 'squircle' | 'circle' = 'squircle',
): Child {
  // The gradient ends at the tile's own corners, in the same coordinates as the rect below, so a
  // tile at another place or size needs its own gradient.
  const paint = d.lin(x, y, x + size, y + size, [
    [0, colors[0]],
    [1, colors[1]],
  ]);
  // White fades out at 60 percent of the height. The highlight rect ends at 58 percent, where
  // about 0.01 opacity is left, so its lower edge does not show as a line.
  const hi = d.lin(0, y, 0, y + size * 0.6, [
    [0, '#FFFFFF', 0.28],
    [1, '#FFFFFF', 0],
  ]);
  // Half the size turns the square rect into a circle. At size 44 the radius is 22 for a circle
  // and 13.2 for a squircle.
  const r = shape === 'circle' ? size / 2 : size * 0.3;
  // The highlight comes second so that it paints over the ground; it is inset 4 percent on each
  // side and keeps clear of the rim.
  return [
    rect(x, y, size, size, r, { fill: paint }),
    rect(x + size * 0.04, y + size * 0.03, size * 0.92, size * 0.55, r * 0.85, { fill: hi }),
  ];
}

/** A full icon: gradient ground with a white line glyph, filling the document. */
export function groundIcon(
  d: Doc,
  name: GlyphName,
  colors: readonly [string, string],
  shape: 'squircle' | 'circle' = 'squircle',
  glyphScale = 0.58,
): Child {
  // Uses the shorter side so the square ground fits: in a 48 by 40 document it is 40 wide,
  // starting at x 4 and y 0.
  const s = Math.min(d.w, d.h);
  return groundIconAt(d, (d.w - s) / 2, (d.h - s) / 2, s, name, colors, shape, glyphScale);
}

/** A ground icon placed in a size×size box at (x, y) of a larger drawing. */
export function groundIconAt(
  d: Doc,
  x: number,
  y: number,
  size: number,
  name: GlyphName,
  colors: readonly [string, string],
  shape: 'squircle' | 'circle' = 'squircle',
  glyphScale = 0.58,
): Child {
  // The glyph's box is a share of the ground. At size 44 and scale 0.58 it is 25.52, which leaves
  // 9.24 on each side.
  const gs = size * glyphScale;
  return [
    tile(d, x, y, size, colors, shape),
    glyph(name, x + (size - gs) / 2, y + (size - gs) / 2, gs, { weight: 2 }),
  ];
}

/** A radial glow behind an illustration. */
export function glow(
  d: Doc,
  cx: number,
  cy: number,
  r: number,
  color: string,
  opacity = 0.5,
  ry?: number,
): Child {
  // Opacity falls from full to 35 percent at 0.55 of the radius and to zero at the rim, so the
  // ellipse has no visible edge. A separate ry must reach both the shape and the gradient, or the
  // fade would not end at the rim.
  return ellipse(cx, cy, r, ry ?? r, {
    fill: d.rad(
      cx,
      cy,
      r,
      [
        [0, color, opacity],
        [0.55, color, opacity * 0.35],
        [1, color, 0],
      ],
      ry,
    ),
  });
}

/** The soft oval shadow an illustration stands on. */
export function floor(
  d: Doc,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color = '#1A1440',
  opacity = 0.22,
): Child {
  // Fades evenly from the centre to nothing at the rim. Place it before the object in the child
  // list, because later children paint over earlier ones.
  return ellipse(cx, cy, rx, ry, {
    fill: d.rad(
      cx,
      cy,
      rx,
      [
        [0, color, opacity],
        [1, color, 0],
      ],
      ry,
    ),
  });
}

/** Decorative sparkles: [x, y, r, opacity]. */
export function sparkles(list: [number, number, number, number?][], color = '#FFFFFF'): Child {
  // The nullish default keeps an explicit opacity of 0; only a missing one becomes 0.9.
  return list.map(([x, y, r, o]) => path(sparkle(x, y, r), { fill: color, opacity: o ?? 0.9 }));
}

/** Small floating dots: [x, y, r, opacity]. */
export function dots(list: [number, number, number, number?][], color = '#FFFFFF'): Child {
  return list.map(([x, y, r, o]) => circle(x, y, r, { fill: color, opacity: o ?? 0.6 }));
}

/** Shield outline path in a box (x, y, w, h). */
export function shieldPath(x: number, y: number, w: number, h: number): string {
  // Axis of symmetry: the left half repeats the right half's offsets with the sign turned, so a
  // change to one side must be made on the other too.
  const cx = x + w / 2;
  const q = (n: number) => num(n);
  // Runs clockwise from the top centre. In a 100 by 100 box it goes from (50, 0) to the shoulder
  // (100, 13), straight down to (100, 46), curves to the tip (50, 100) and returns mirrored on the
  // left.
  return (
    `M${q(cx)} ${q(y)}C${q(cx + w * 0.18)} ${q(y + h * 0.08)} ${q(cx + w * 0.36)} ${q(y + h * 0.12)} ${q(x + w)} ${q(y + h * 0.13)}` +
    `V${q(y + h * 0.46)}C${q(x + w)} ${q(y + h * 0.74)} ${q(cx + w * 0.24)} ${q(y + h * 0.92)} ${q(cx)} ${q(y + h)}` +
    `C${q(cx - w * 0.24)} ${q(y + h * 0.92)} ${q(x)} ${q(y + h * 0.74)} ${q(x)} ${q(y + h * 0.46)}` +
    `V${q(y + h * 0.13)}C${q(cx - w * 0.36)} ${q(y + h * 0.12)} ${q(cx - w * 0.18)} ${q(y + h * 0.08)} ${q(cx)} ${q(y)}Z`
  );
}

/** A glossy shield: gradient body, lighter inner rim, left-half sheen. */
export function shield(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  colors: readonly [string, string],
): Child {
  const body = d.lin(x, y, x + w, y + h, [
    [0, colors[0]],
    [1, colors[1]],
  ]);
  // Taken from the width alone. The rim below uses 1.1 times this at the top and 2.2 times off the
  // height, which keeps it vertically centred.
  const inset = w * 0.09;
  const sheen = d.lin(x, y, x + w * 0.5, y + h, [
    [0, '#FFFFFF', 0.35],
    [1, '#FFFFFF', 0.05],
  ]);
  // The sheen is a plain rectangle over the left half; without this clip its corners would stick
  // out beyond the shield's curves.
  const clipId = d.clip(path(shieldPath(x, y, w, h)));
  return [
    path(shieldPath(x, y, w, h), { fill: body }),
    path(shieldPath(x + inset, y + inset * 1.1, w - 2 * inset, h - 2.2 * inset), {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.45,
      'stroke-width': w * 0.025,
    }),
    g({ 'clip-path': clipId }, rect(x, y, w / 2, h, 0, { fill: sheen })),
  ];
}

/** Wi-Fi symbol with thick round arcs; `levels` arcs light up, the rest are dim. */
export function wifiSymbol(
  cx: number,
  cy: number,
  r: number,
  color: string,
  opts: { levels?: number; dim?: string; width?: number; spread?: number } = {},
): Child {
  // Since dim falls back to the main colour, levels makes a visible difference only when the
  // caller also passes dim.
  const { levels = 3, dim = color, width = r * 0.14, spread = 46 } = opts;
  // Inner arc first, so levels counts outwards from the dot.
  const radii = [0.36, 0.68, 1].map((k) => r * k);
  // The arcs are centred on 270 degrees; the default spread runs from 224 to 316. The dot keeps
  // the main colour even at level 0.
  return [
    ...radii.map((rr, idx) =>
      path(arc(cx, cy, rr, 270 - spread, 270 + spread), {
        fill: 'none',
        stroke: idx < levels ? color : dim,
        'stroke-width': width,
        'stroke-linecap': 'round',
      }),
    ),
    circle(cx, cy, width * 0.85, { fill: color }),
  ];
}

/** White check mark. */
export function checkMark(
  cx: number,
  cy: number,
  size: number,
  color = '#FFFFFF',
  width = size * 0.16,
): Child {
  // The mark is laid out on a 24-unit grid. At size 24 it goes from (-7, 0.5) through (-2.4, 5.1)
  // to (7, -4.5) around the centre, so it is centred horizontally.
  const k = size / 24;
  return path(
    `M${num(cx - 7 * k)} ${num(cy + 0.5 * k)}l${num(4.6 * k)} ${num(4.6 * k)}l${num(9.4 * k)} ${num(-9.6 * k)}`,
    {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  );
}

/** A round badge with a check mark, as on finished pictures. */
export function checkBadge(
  d: Doc,
  cx: number,
  cy: number,
  r: number,
  colors: readonly [string, string] = GROUND.green,
): Child {
  // The shadow is drawn first and reaches 1.10 r below the centre, while the white ring reaches
  // 1.07 r, so just a thin sliver shows underneath. Leave that much room around the badge.
  return [
    circle(cx, cy + r * 0.08, r * 1.02, { fill: '#0E5A2A', opacity: 0.18 }),
    circle(cx, cy, r, {
      fill: d.lin(cx - r, cy - r, cx + r, cy + r, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
      stroke: '#FFFFFF',
      'stroke-width': r * 0.14,
    }),
    checkMark(cx, cy, r * 1.25, '#FFFFFF', r * 0.22),
  ];
}

/** A phone body with a screen; returns the screen rectangle for contents. */
export function phone(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  screen: readonly [string, string],
  frame = '#FFFFFF',
): { body: Child; screen: { x: number; y: number; w: number; h: number } } {
  const r = w * 0.16;
  // Margins depend on the width only, so the height must be more than 3.4 margins, about 0.24 of
  // the width, for the screen to have a positive height.
  const m = w * 0.07;
  // The top margin is 1.6 m and the bottom one 1.8 m, which leaves the round button centred in the
  // lower strip. A 100 by 200 phone gets a screen of 86 by 176.2 at (7, 11.2).
  const sc = { x: x + m, y: y + m * 1.6, w: w - 2 * m, h: h - m * 3.4 };
  const body = [
    rect(x, y, w, h, r, {
      fill: d.lin(x, y, x + w, y + h, [
        [0, frame],
        [1, frame === '#FFFFFF' ? '#DCE4FF' : frame],
      ]),
    }),
    rect(sc.x, sc.y, sc.w, sc.h, r * 0.55, {
      fill: d.lin(sc.x, sc.y, sc.x + sc.w, sc.y + sc.h, [
        [0, screen[0]],
        [1, screen[1]],
      ]),
    }),
    rect(x + w / 2 - w * 0.12, y + m * 0.55, w * 0.24, m * 0.45, m * 0.22, { fill: '#B7C3E8' }),
    circle(x + w / 2, y + h - m * 0.9, m * 0.45, { fill: '#B7C3E8' }),
  ];
  // Contents must be placed after body to be visible, and nothing clips them to the screen
  // rectangle.
  return { body, screen: sc };
}

/** A thermometer with its mercury up to `level` (0..1). */
export function thermometer(
  d: Doc,
  cx: number,
  top: number,
  h: number,
  level: number,
  mercury: readonly [string, string],
): Child {
  const w = h * 0.26;
  const bulbR = w * 0.95;
  const tubeTop = top;
  // Puts the bottom of the bulb exactly at top + h, so the whole instrument keeps to the given
  // height.
  const bulbCy = top + h - bulbR;
  const innerW = w * 0.42;
  const tubeLen = bulbCy - tubeTop - w * 0.5;
  // Level 1 ends half a tube width below the top and level 0 at the bulb's centre. With h 100, top
  // 0 and level 0.5 this is 13 + 31.15 = 44.15. The level is not clamped, so callers must stay
  // within 0 to 1.
  const fillTop = tubeTop + w * 0.5 + tubeLen * (1 - level);
  const glass = d.lin(cx - bulbR, 0, cx + bulbR, 0, [
    [0, '#FFFFFF'],
    [1, '#E4EAFF'],
  ]);
  // Column and bulb share this one gradient, so no colour seam appears where they meet.
  const merc = d.lin(0, fillTop, 0, bulbCy + bulbR, [
    [0, mercury[0]],
    [1, mercury[1]],
  ]);
  const outline = `${roundRect(cx - w / 2, tubeTop, w, bulbCy - tubeTop, w / 2)}`;
  // The bulb covers the open end of the tube. The three scale marks reach 1.18 w to the right of
  // cx, further than the bulb's 0.95 w, so allow for that space.
  return [
    path(outline, { fill: glass }),
    circle(cx, bulbCy, bulbR, { fill: glass }),
    rect(cx - innerW / 2, fillTop, innerW, bulbCy - fillTop, innerW / 2, { fill: merc }),
    circle(cx, bulbCy, bulbR * 0.66, { fill: merc }),
    circle(cx - bulbR * 0.25, bulbCy - bulbR * 0.25, bulbR * 0.18, { fill: '#FFFFFF', opacity: 0.55 }),
    ...[0.2, 0.38, 0.56].map((k) =>
      rect(cx + w / 2 + w * 0.18, tubeTop + h * k, w * 0.5, w * 0.14, w * 0.07, {
        fill: '#FFFFFF',
        opacity: 0.85,
      }),
    ),
  ];
}

/** A battery standing upright with `level` (0..1) filled in a gradient, and optional bolt. */
export function battery(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  level: number,
  fill: readonly [string, string],
  opts: { bolt?: boolean; shell?: string } = {},
): Child {
  const capW = w * 0.36;
  const capH = h * 0.06;
  const bodyY = y + capH;
  // The cap is taken out of the total height, so cap and body together fill h.
  const bodyH = h - capH;
  const r = w * 0.2;
  const pad = w * 0.09;
  const innerH = bodyH - 2 * pad;
  // Filled height, measured up from the bottom. A 60 by 100 battery has an inner height of 83.2,
  // so level 0.5 gives 41.6. Values above 1 would rise past the shell.
  const fh = innerH * level;
  const shell = opts.shell ?? '#FFFFFF';
  // Starts at the liquid's surface rather than the top of the body, so both colours show in full
  // at any positive level.
  const liquid = d.lin(0, bodyY + pad + innerH - fh, 0, bodyY + bodyH - pad, [
    [0, fill[0]],
    [1, fill[1]],
  ]);
  const sheen = d.lin(x, 0, x + w, 0, [
    [0, '#FFFFFF', 0.32],
    [0.35, '#FFFFFF', 0.08],
    [1, '#FFFFFF', 0],
  ]);
  // An empty battery leaves out the liquid rect, and the bolt comes last to stay visible over
  // liquid and sheen.
  return [
    rect(x + (w - capW) / 2, y, capW, capH + r * 0.3, capH * 0.45, { fill: shell, opacity: 0.9 }),
    rect(x, bodyY, w, bodyH, r, {
      fill: shell,
      'fill-opacity': 0.16,
      stroke: shell,
      'stroke-width': w * 0.06,
    }),
    fh > 0 && rect(x + pad, bodyY + pad + innerH - fh, w - 2 * pad, fh, r * 0.6, { fill: liquid }),
    rect(x + pad, bodyY + pad, (w - 2 * pad) * 0.35, innerH, r * 0.5, { fill: sheen }),
    opts.bolt &&
      path(
        `M${num(x + w * 0.56)} ${num(bodyY + bodyH * 0.28)}L${num(x + w * 0.3)} ${num(bodyY + bodyH * 0.56)}H${num(x + w * 0.5)}` +
          `L${num(x + w * 0.44)} ${num(bodyY + bodyH * 0.76)}L${num(x + w * 0.7)} ${num(bodyY + bodyH * 0.46)}H${num(x + w * 0.5)}Z`,
        { fill: '#FFFFFF' },
      ),
  ];
}

/** A globe: gradient ball with meridians. */
export function globe(d: Doc, cx: number, cy: number, r: number, colors: readonly [string, string]): Child {
  const body = d.lin(cx - r, cy - r, cx + r, cy + r, [
    [0, colors[0]],
    [1, colors[1]],
  ]);
  // Shared by the grid lines. The explicit fill of none matters, since SVG shapes are otherwise
  // filled with black.
  const line = { fill: 'none', stroke: '#FFFFFF', 'stroke-opacity': 0.7, 'stroke-width': r * 0.05 };
  // The parallels start at 0.87 r and 0.5 r, practically on the rim. Their control points make
  // both sag by 0.1 r in the middle, which gives the ball its roundness.
  return [
    circle(cx, cy, r, { fill: body }),
    ellipse(cx, cy, r * 0.45, r, line),
    path(`M${num(cx)} ${num(cy - r)}V${num(cy + r)}`, line),
    path(`M${num(cx - r)} ${num(cy)}H${num(cx + r)}`, line),
    path(
      `M${num(cx - r * 0.87)} ${num(cy - r * 0.5)}Q${num(cx)} ${num(cy - r * 0.3)} ${num(cx + r * 0.87)} ${num(cy - r * 0.5)}`,
      line,
    ),
    path(
      `M${num(cx - r * 0.87)} ${num(cy + r * 0.5)}Q${num(cx)} ${num(cy + r * 0.7)} ${num(cx + r * 0.87)} ${num(cy + r * 0.5)}`,
      line,
    ),
    circle(cx - r * 0.35, cy - r * 0.4, r * 0.3, { fill: '#FFFFFF', opacity: 0.18 }),
  ];
}

/** A rocket pointing up, centred at cx with its nose at `top`. */
export function rocket(d: Doc, cx: number, top: number, h: number): Child {
  // Hull width follows the height, but the fins reach 0.95 w to each side: a rocket 100 high needs
  // 68.4 across.
  const w = h * 0.36;
  const body = d.lin(cx - w / 2, 0, cx + w / 2, 0, [
    [0, '#FFFFFF'],
    [1, '#D5DDFF'],
  ]);
  const finPaint = d.lin(0, top + h * 0.55, 0, top + h * 0.9, [
    [0, C.violet],
    [1, C.blue],
  ]);
  // Fades out at 1.12 h, beyond the flame's tip. The curve's control point lies at 1.2 h, but the
  // curve itself only reaches 1.0 h, so the flame stays within the height.
  const flame = d.lin(0, top + h * 0.78, 0, top + h * 1.12, [
    [0, '#FFE066'],
    [0.5, '#FF9A3D'],
    [1, '#FF5A3D', 0],
  ]);
  // Fraction of the height below the nose; x beside it takes a fraction of the hull width from the
  // centre line, negative to the left.
  const y = (k: number) => num(top + h * k);
  const x = (k: number) => num(cx + w * k);
  // Back to front: the flame's root at 0.8 h is hidden by the hull, which reaches 0.82 h, and the
  // nozzle is painted last over the flame.
  return [
    path(`M${x(-0.22)} ${y(0.8)}Q${num(cx)} ${y(1.2)} ${x(0.22)} ${y(0.8)}Z`, { fill: flame }),
    path(`M${x(-0.45)} ${y(0.52)}L${x(-0.95)} ${y(0.76)}L${x(-0.85)} ${y(0.9)}L${x(-0.4)} ${y(0.78)}Z`, {
      fill: finPaint,
    }),
    path(`M${x(0.45)} ${y(0.52)}L${x(0.95)} ${y(0.76)}L${x(0.85)} ${y(0.9)}L${x(0.4)} ${y(0.78)}Z`, {
      fill: finPaint,
    }),
    path(
      `M${num(cx)} ${y(0)}C${x(0.62)} ${y(0.16)} ${x(0.58)} ${y(0.56)} ${x(0.42)} ${y(0.82)}H${x(-0.42)}C${x(-0.58)} ${y(0.56)} ${x(-0.62)} ${y(0.16)} ${num(cx)} ${y(0)}Z`,
      { fill: body },
    ),
    path(
      `M${num(cx)} ${y(0)}C${x(0.3)} ${y(0.07)} ${x(0.42)} ${y(0.16)} ${x(0.5)} ${y(0.24)}H${x(-0.5)}C${x(-0.42)} ${y(0.16)} ${x(-0.3)} ${y(0.07)} ${num(cx)} ${y(0)}Z`,
      {
        fill: finPaint,
      },
    ),
    circle(cx, top + h * 0.42, w * 0.2, { fill: C.blue, stroke: '#FFFFFF', 'stroke-width': w * 0.07 }),
    circle(cx - w * 0.06, top + h * 0.4, w * 0.06, { fill: '#FFFFFF', opacity: 0.8 }),
    rect(cx - w * 0.12, top + h * 0.82, w * 0.24, h * 0.06, w * 0.05, { fill: '#B7C3E8' }),
  ];
}

/** Concentric thin rings, for radar and header decoration. */
export function rings(
  cx: number,
  cy: number,
  radii: number[],
  color = '#FFFFFF',
  opacity = 0.18,
  width = 1,
): Child {
  // Each ring is fainter by 15 percent of the base opacity in list order, not by radius: 0.18,
  // 0.153, 0.126. The factor drops below zero at the eighth ring, so keep lists to seven.
  return radii.map((r, idx) =>
    circle(cx, cy, r, {
      fill: 'none',
      stroke: color,
      'stroke-opacity': opacity * (1 - idx * 0.15),
      'stroke-width': width,
    }),
  );
}

/** A small monitor/router box with antennas. */
export function router(d: Doc, cx: number, cy: number, w: number): Child {
  const h = w * 0.32;
  const body = d.lin(cx - w / 2, cy, cx + w / 2, cy + h, [
    [0, '#FFFFFF'],
    [1, '#D3DCFF'],
  ]);
  // cy is the top edge of the box, not its centre. The antennas rise 0.34 w above it and sink 0.02
  // w into the body, which is drawn later and hides their feet.
  return [
    rect(cx - w * 0.36, cy - w * 0.34, w * 0.06, w * 0.36, w * 0.03, { fill: '#E2E8FF' }),
    rect(cx + w * 0.3, cy - w * 0.34, w * 0.06, w * 0.36, w * 0.03, { fill: '#E2E8FF' }),
    rect(cx - w / 2, cy, w, h, h * 0.35, { fill: body }),
    ...[0, 1, 2, 3].map((k) =>
      circle(cx - w * 0.32 + k * w * 0.1, cy + h / 2, w * 0.025, { fill: k < 3 ? C.green : C.blue }),
    ),
    rect(cx + w * 0.12, cy + h * 0.42, w * 0.26, h * 0.16, h * 0.08, { fill: '#B7C3E8' }),
  ];
}

/** Linear gradient helper for fills across a box, top-left to bottom-right. */
export function diag(d: Doc, x: number, y: number, w: number, h: number, colors: readonly string[]): string {
  // Spreads the colours evenly: three land at 0, 0.5 and 1. The maximum with 1 keeps a single
  // colour at offset 0 instead of dividing zero by zero.
  return d.lin(
    x,
    y,
    x + w,
    y + h,
    colors.map((c, idx) => [idx / Math.max(1, colors.length - 1), c] as [number, string]),
  );
}

export { el };
