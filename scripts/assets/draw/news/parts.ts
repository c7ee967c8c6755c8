/** Parts of the news pictures: towers, waves, skies, cards, people and charts. */
import { C, glow } from '../../svg/art';
import { strokeText } from '../../svg/font';
import { arc, type Child, circle, type Doc, g, num, path, polar, poly, rect } from '../../svg/kit';

/** A lattice signal tower standing on `base`, with its top at `top`. */
export function tower(cx: number, top: number, base: number, color = '#FFFFFF', width = 1.6): Child {
  const h = base - top;
  const half = h * 0.24;
  const lines: string[] = [
    `M${num(cx - half)} ${num(base)}L${num(cx)} ${num(top)}L${num(cx + half)} ${num(base)}`,
  ];
  for (let k = 1; k <= 4; k++) {
    const y0 = top + (h * (k - 1)) / 4;
    const y1 = top + (h * k) / 4;
    const w0 = (half * (y0 - top)) / h;
    const w1 = (half * (y1 - top)) / h;
    lines.push(
      `M${num(cx - w0)} ${num(y0)}L${num(cx + w1)} ${num(y1)}M${num(cx + w0)} ${num(y0)}L${num(cx - w1)} ${num(y1)}`,
    );
    lines.push(`M${num(cx - w1)} ${num(y1)}H${num(cx + w1)}`);
  }
  return [
    path(lines.join(''), {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
    }),
    circle(cx, top, width * 2, { fill: color }),
  ];
}

/** Signal waves on both sides of a point. */
export function waves(cx: number, cy: number, radii: number[], color: string, width: number): Child {
  return radii.flatMap((r, idx) => [
    path(arc(cx, cy, r, -40, 40), {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      opacity: 1 - idx * 0.25,
    }),
    path(arc(cx, cy, r, 140, 220), {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      opacity: 1 - idx * 0.25,
    }),
  ]);
}

/** A gear with n teeth. */
export function gear(cx: number, cy: number, r: number, n: number, color: string): Child {
  const pts: [number, number][] = [];
  for (let k = 0; k < n; k++) {
    const a = (360 / n) * k;
    const t = 360 / n / 4;
    pts.push(polar(cx, cy, r * 0.78, a - t * 1.6));
    pts.push(polar(cx, cy, r, a - t * 0.8));
    pts.push(polar(cx, cy, r, a + t * 0.8));
    pts.push(polar(cx, cy, r * 0.78, a + t * 1.6));
  }
  return [path(poly(pts), { fill: color }), circle(cx, cy, r * 0.34, { fill: '#FFFFFF', opacity: 0.9 })];
}

/** Rounded hills along the bottom of a picture. */
export function hills(d: Doc, colors: [string, string]): Child {
  const { w, h } = d;
  return [
    path(
      `M0 ${num(h * 0.8)}C${num(w * 0.2)} ${num(h * 0.7)} ${num(w * 0.4)} ${num(h * 0.74)} ${num(w * 0.6)} ${num(h * 0.82)}S${num(w * 0.9)} ${num(h * 0.76)} ${num(w)} ${num(h * 0.72)}V${num(h)}H0Z`,
      {
        fill: colors[0],
      },
    ),
    path(
      `M0 ${num(h * 0.9)}C${num(w * 0.3)} ${num(h * 0.8)} ${num(w * 0.6)} ${num(h * 0.86)} ${num(w)} ${num(h * 0.84)}V${num(h)}H0Z`,
      { fill: colors[1] },
    ),
  ];
}

/** A sky: vertical gradient with a sun-like glow and faint clouds. */
export function sky(d: Doc, top: string, bottom: string, glowColor = '#FFFFFF'): Child {
  return [
    rect(0, 0, d.w, d.h, 0, {
      fill: d.lin(0, 0, 0, d.h, [
        [0, top],
        [1, bottom],
      ]),
    }),
    glow(d, d.w * 0.78, d.h * 0.2, d.w * 0.35, glowColor, 0.35),
    cloud(d.w * 0.16, d.h * 0.2, d.w * 0.07, 0.55),
    cloud(d.w * 0.86, d.h * 0.36, d.w * 0.05, 0.45),
  ];
}

function cloud(cx: number, cy: number, r: number, opacity: number): Child {
  return g(
    { fill: '#FFFFFF', opacity },
    circle(cx - r * 0.9, cy + r * 0.2, r * 0.6),
    circle(cx, cy - r * 0.1, r * 0.85),
    circle(cx + r * 0.95, cy + r * 0.25, r * 0.55),
    rect(cx - r * 1.5, cy + r * 0.2, r * 3, r * 0.6, r * 0.3),
  );
}

/** A "badge card" with a network generation label such as 4G or 5G and a speed bar. */
export function generationCard(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  level: number,
  colors: [string, string],
): Child {
  return [
    rect(x, y, w, h, 14, {
      fill: '#FFFFFF',
      filter: d.shadow({ dy: 4, blur: 6, color: '#3F4BA0', opacity: 0.18 }),
    }),
    rect(x + w * 0.12, y + h * 0.14, w * 0.76, h * 0.4, 10, {
      fill: d.lin(x, y, x + w, y + h, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
    }),
    strokeText(label, x + w / 2, y + h * 0.24, h * 0.2, {
      color: '#FFFFFF',
      weight: 3.4,
      anchor: 'middle',
      tracking: 1.8,
    }),
    rect(x + w * 0.12, y + h * 0.68, w * 0.76, h * 0.08, h * 0.04, { fill: '#E8ECF7' }),
    rect(x + w * 0.12, y + h * 0.68, w * 0.76 * level, h * 0.08, h * 0.04, {
      fill: d.lin(x, 0, x + w, 0, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
    }),
    rect(x + w * 0.12, y + h * 0.82, w * 0.4, h * 0.05, h * 0.025, { fill: '#E8ECF7' }),
  ];
}

/** A SIM card with its chip. */
export function simCard(d: Doc, x: number, y: number, w: number, h: number): Child {
  const cut = w * 0.28;
  return [
    path(
      poly([
        [x, y],
        [x + w - cut, y],
        [x + w, y + cut],
        [x + w, y + h],
        [x, y + h],
      ]),
      {
        fill: d.lin(x, y, x + w, y + h, [
          [0, '#FFE7A0'],
          [1, '#FFB21F'],
        ]),
        'stroke-linejoin': 'round',
        stroke: '#FFFFFF',
        'stroke-width': 2,
      },
    ),
    rect(x + w * 0.2, y + h * 0.38, w * 0.6, h * 0.42, 4, {
      fill: d.lin(x, y, x + w, y + h, [
        [0, '#FFF4CF'],
        [1, '#E9A21A'],
      ]),
    }),
    path(
      `M${num(x + w * 0.5)} ${num(y + h * 0.38)}V${num(y + h * 0.8)}M${num(x + w * 0.2)} ${num(y + h * 0.59)}H${num(x + w * 0.8)}`,
      {
        stroke: '#C98A12',
        'stroke-width': 1.4,
      },
    ),
  ];
}

/** A person token: head and shoulders in a colour. */
export function person(cx: number, cy: number, s: number, color: string): Child {
  return [
    circle(cx, cy - s * 0.35, s * 0.28, { fill: color }),
    path(
      `M${num(cx - s * 0.5)} ${num(cy + s * 0.5)}C${num(cx - s * 0.5)} ${num(cy)} ${num(cx - s * 0.25)} ${num(cy - s * 0.02)} ${num(cx)} ${num(cy - s * 0.02)}S${num(cx + s * 0.5)} ${num(cy)} ${num(cx + s * 0.5)} ${num(cy + s * 0.5)}Z`,
      {
        fill: color,
      },
    ),
  ];
}

/** A rising bar chart with a trend arrow. */
export function barChart(x: number, y: number, w: number, h: number, color = '#FFFFFF'): Child {
  const bw = w / 7;
  const levels = [0.35, 0.55, 0.45, 0.8];
  return [
    ...levels.map((k, idx) =>
      rect(x + idx * bw * 1.8, y + h * (1 - k), bw, h * k, bw * 0.3, {
        fill: color,
        opacity: 0.55 + idx * 0.12,
      }),
    ),
    path(
      `M${num(x)} ${num(y + h * 0.55)}L${num(x + w * 0.35)} ${num(y + h * 0.35)}L${num(x + w * 0.55)} ${num(y + h * 0.45)}L${num(x + w * 0.95)} ${num(y + h * 0.02)}`,
      {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': Math.max(1.6, h * 0.05),
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ),
    path(
      poly([
        [x + w * 0.95, y + h * 0.02],
        [x + w * 0.8, y + h * 0.04],
        [x + w * 0.93, y + h * 0.17],
      ]),
      { fill: C.gold },
    ),
  ];
}
