/**
 * Currency flags: simplified, original drawings on a 30 × 20 card with rounded corners, kept
 * recognisable at row size rather than exact. A code without a design gets a neutral coin tile.
 */
import { type Child, circle, type Doc, g, num, path, poly, rect, star } from '../svg/kit';

/**
 * Everything below is drawn in these card units, and flag() alone scales them to the output size,
 * so coordinates in a design never depend on the image's dimensions.
 */
const W = 30;
const H = 20;

/**
 * Splits the card height in proportion to the weights, or evenly without them. Weights [1, 1, 2,
 * 1, 1] total 6, so a weight of 1 is 3.33 high and the 2 is 6.67. Pass one weight per colour: a
 * missing one turns the heights into NaN, and a surplus one leaves a gap at the bottom.
 */
const hStripes = (colors: string[], weights?: number[]): string[] => {
  const ws = weights ?? colors.map(() => 1);
  const total = ws.reduce((a, b) => a + b, 0);
  // Running top edge, advanced inside the map, so the stripes must be built in order.
  let y = 0;
  return colors.map((c, k) => {
    const h = (H * ws[k]!) / total;
    // The extra 0.05 tucks under the next stripe to hide hairline seams. y advances by the exact
    // h, so the overlap doesn't accumulate; the last stripe ends at 20.05 and the card clip trims
    // it.
    const out = rect(0, y, W, h + 0.05, 0, { fill: c });
    y += h;
    return out;
  });
};

/**
 * Equal columns with the same seam overlap: three colours start at x = 0, 10 and 20, each 10.05
 * wide.
 */
const vStripes = (colors: string[]): string[] =>
  colors.map((c, k) => rect((W / colors.length) * k, 0, W / colors.length + 0.05, H, 0, { fill: c }));

/**
 * With an inner colour the arms widen from 3.6 to 5 so that a border stays visible: the upright
 * spans 8 to 13 and its inner bar 9.3 to 11.7, both centred on 10.5. Without one, the last two
 * entries are falsy and must draw nothing.
 */
const nordic = (ground: string, cross: string, inner?: string): Child => [
  rect(0, 0, W, H, 0, { fill: ground }),
  rect(8, 0, inner ? 5 : 3.6, H, 0, { fill: cross }),
  rect(0, inner ? 7.5 : 8.2, W, inner ? 5 : 3.6, 0, { fill: cross }),
  inner && rect(9.3, 0, 2.4, H, 0, { fill: inner }),
  inner && rect(0, 8.8, W, 2.4, 0, { fill: inner }),
];

/**
 * The moon is not cut out: a smaller disc in the ground colour covers its right side, so ground
 * must match whatever lies behind. With r = 5 at x = 11, the moon spans 6 to 16 and the cover 8.4
 * to 16.4, leaving 2.4 at the thickest point and an opening on the right.
 */
const crescent = (cx: number, cy: number, r: number, ground: string, color = '#FFFFFF'): Child => [
  circle(cx, cy, r, { fill: color }),
  circle(cx + r * 0.28, cy, r * 0.8, { fill: ground }),
];

/** The union flag in a w × h box (used alone and as a canton). */
function union(w: number, h: number): Child {
  // The artwork is drawn at 60 × 30 and each axis is scaled on its own. A full 30 × 20 card gives
  // 0.5 by 0.667, so the strokes stretch slightly in height.
  const sx = w / 60;
  const sy = h / 30;
  // Paint order matters: white diagonals, narrower red ones, then the white upright cross hides
  // their meeting point before the red cross goes on top.
  return g(
    { transform: `scale(${num(sx)} ${num(sy)})` },
    rect(0, 0, 60, 30, 0, { fill: '#012169' }),
    path('M0 0L60 30M60 0L0 30', { stroke: '#FFFFFF', 'stroke-width': 6 }),
    path('M0 0L60 30M60 0L0 30', { stroke: '#C8102E', 'stroke-width': 2 }),
    path('M30 0V30M0 15H60', { stroke: '#FFFFFF', 'stroke-width': 10 }),
    path('M30 0V30M0 15H60', { stroke: '#C8102E', 'stroke-width': 6 }),
  );
}

/**
 * Each entry is a function, so a design is built only when its code is requested. The arrays list
 * shapes from back to front. These functions receive no Doc, so they are limited to flat colours
 * and plain shapes.
 */
const FLAGS: Record<string, () => Child> = {
  // The third value of each small star is a tilt added to −90, so the four get −120, −100, −80 and
  // −60.
  CNY: () => [
    rect(0, 0, W, H, 0, { fill: '#DE2910' }),
    path(star(5, 5, 3), { fill: '#FFDE00' }),
    ...(
      [
        [10, 2, -30],
        [12, 4, -10],
        [12, 7, 10],
        [10, 9, 30],
      ] as const
    ).map(([x, y, rot]) => path(star(x, y, 1, 5, 0.382, -90 + rot), { fill: '#FFDE00' })),
  ],
  // Even stripes are red, so both the first and the thirteenth are. The canton is 7/13 of the
  // height and ends exactly on a stripe edge; its stars are reduced to a 4 × 3 grid of dots.
  USD: () => [
    ...hStripes(Array.from({ length: 13 }, (_, k) => (k % 2 === 0 ? '#B22234' : '#FFFFFF'))),
    rect(0, 0, 12, (H * 7) / 13, 0, { fill: '#3C3B6E' }),
    ...Array.from({ length: 12 }, (_, k) =>
      circle(1.6 + (k % 4) * 2.9, 1.6 + Math.floor(k / 4) * 3.3, 0.55, { fill: '#FFFFFF' }),
    ),
  ],
  EUR: () => [
    rect(0, 0, W, H, 0, { fill: '#003399' }),
    ...Array.from({ length: 12 }, (_, k) => {
      // Sine for x and negative cosine for y start the ring at the top and run clockwise: k = 0
      // lands on (15, 4) and k = 3 on (21, 10). Only the positions turn, not the stars themselves.
      const a = (k * 30 * Math.PI) / 180;
      return path(star(15 + 6 * Math.sin(a), 10 - 6 * Math.cos(a), 1), { fill: '#FFCC00' });
    }),
  ],
  JPY: () => [rect(0, 0, W, H, 0, { fill: '#FFFFFF' }), circle(15, 10, 6, { fill: '#BC002D' })],
  GBP: () => union(W, H),
  // One petal, rooted at the card centre (15, 10), is repeated at 72° steps around that same
  // point.
  HKD: () => [
    rect(0, 0, W, H, 0, { fill: '#DE2910' }),
    ...Array.from({ length: 5 }, (_, k) =>
      path('M15 10C13.3 8.6 13.6 5.6 15.6 4.6 15 6.4 16.2 7.8 15 10Z', {
        fill: '#FFFFFF',
        transform: `rotate(${k * 72} 15 10)`,
      }),
    ),
  ],
  // The canton fills the top left quarter, the large star sits on the centre line of the quarter
  // below it, and the small ones stay in the right half.
  AUD: () => [
    rect(0, 0, W, H, 0, { fill: '#012169' }),
    union(15, 10),
    path(star(7.5, 15, 2.2, 7, 0.45), { fill: '#FFFFFF' }),
    ...(
      [
        [22.5, 4.5],
        [19, 9.5],
        [25.5, 8.5],
        [22.5, 16],
      ] as const
    ).map(([x, y]) => path(star(x, y, 1.3, 7, 0.45), { fill: '#FFFFFF' })),
  ],
  CAD: () => [
    rect(0, 0, W, H, 0, { fill: '#FFFFFF' }),
    rect(0, 0, 7.5, H, 0, { fill: '#D52B1E' }),
    rect(22.5, 0, 7.5, H, 0, { fill: '#D52B1E' }),
    path(
      'M15 3.2 16.1 5.3 17.3 4.8 16.8 8.2 18.4 6.7 18.8 7.8 20.6 7.4 20 9.4 21 9.9 17.6 12.8 18 14.2 15.3 13.8V16.8H14.7V13.8L12 14.2 12.4 12.8 9 9.9 10 9.4 9.4 7.4 11.2 7.8 11.6 6.7 13.2 8.2 12.7 4.8 13.9 5.3Z',
      { fill: '#D52B1E' },
    ),
  ],
  // Both bars measure 12 × 4 and share the centre (15, 10), which makes the arms equal.
  CHF: () => [
    rect(0, 0, W, H, 0, { fill: '#DA291C' }),
    rect(13, 4, 4, 12, 0, { fill: '#FFFFFF' }),
    rect(9, 8, 12, 4, 0, { fill: '#FFFFFF' }),
  ],
  // The crescent lies wholly in the upper stripe, so its cover disc uses that stripe's red. Change
  // the two together.
  SGD: () => [
    ...hStripes(['#EF3340', '#FFFFFF']),
    crescent(6.4, 5, 3.2, '#EF3340'),
    ...Array.from({ length: 5 }, (_, k) => {
      // Same clockwise ring as in EUR, here with five stars at radius 2 around (9.4, 5.2); the
      // first is at y = 3.2.
      const a = (k * 72 * Math.PI) / 180;
      return path(star(9.4 + 2 * Math.sin(a), 5.2 - 2 * Math.cos(a), 0.75), { fill: '#FFFFFF' });
    }),
  ],
  KRW: () => [
    rect(0, 0, W, H, 0, { fill: '#FFFFFF' }),
    path('M10.5 10A4.5 4.5 0 0 1 19.5 10 2.25 2.25 0 0 1 15 10 2.25 2.25 0 0 0 10.5 10Z', {
      fill: '#CD2E3A',
      transform: 'rotate(30 15 10)',
    }),
    path('M10.5 10A4.5 4.5 0 0 0 19.5 10 2.25 2.25 0 0 0 15 10 2.25 2.25 0 0 1 10.5 10Z', {
      fill: '#0047A0',
      transform: 'rotate(30 15 10)',
    }),
    ...(
      [
        [5, 4.5, 35],
        [25, 4.5, -35],
        [5, 15.5, -35],
        [25, 15.5, 35],
      ] as const
    ).map(([x, y, a]) =>
      g(
        { transform: `rotate(${a} ${x} ${y})` },
        rect(x - 2.2, y - 1.7, 4.4, 0.8, 0, { fill: '#000000' }),
        rect(x - 2.2, y - 0.4, 4.4, 0.8, 0, { fill: '#000000' }),
        rect(x - 2.2, y + 0.9, 4.4, 0.8, 0, { fill: '#000000' }),
      ),
    ),
  ],
  // The stars form a shallow arch: the middle one is largest and highest at y = 4.6, and the outer
  // pair at x = 10.6 and 19.4 drop to 5.6.
  MOP: () => [
    rect(0, 0, W, H, 0, { fill: '#00785E' }),
    path(
      'M15 7C13.5 8.5 13.5 10.5 15 12 16.5 10.5 16.5 8.5 15 7ZM11.5 9.2C11.8 11.3 13.2 12.3 15 12.3 14.6 10.5 13.4 9.4 11.5 9.2ZM18.5 9.2C16.6 9.4 15.4 10.5 15 12.3 16.8 12.3 18.2 11.3 18.5 9.2Z',
      { fill: '#FFFFFF' },
    ),
    path('M10.8 13.6H19.2M11.8 14.8H18.2', {
      stroke: '#FFFFFF',
      'stroke-width': 0.6,
      'stroke-linecap': 'round',
    }),
    ...[-2, -1, 0, 1, 2].map((k) =>
      path(star(15 + k * 2.2, 4.6 + Math.abs(k) * 0.5, k === 0 ? 1.1 : 0.7), { fill: '#FBD116' }),
    ),
  ],
  // Each star is drawn twice, a larger white one first and the red one over it, so the white shows
  // as a rim. Reversing the pair would hide the red.
  NZD: () => [
    rect(0, 0, W, H, 0, { fill: '#012169' }),
    union(15, 10),
    ...(
      [
        [22.5, 4.2, 1.4],
        [19.5, 9.2, 1.2],
        [25.5, 8.6, 1.2],
        [22.5, 15.5, 1.5],
      ] as const
    ).map(([x, y, r]) => [
      path(star(x, y, r + 0.45), { fill: '#FFFFFF' }),
      path(star(x, y, r), { fill: '#C8102E' }),
    ]),
  ],
  THB: () => hStripes(['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'], [1, 1, 2, 1, 1]),
  // Fourteen stripes end on white. The canton covers eight of them, about 11.43 high, and the
  // crescent's cover disc repeats the canton blue.
  MYR: () => [
    ...hStripes(Array.from({ length: 14 }, (_, k) => (k % 2 === 0 ? '#CC0001' : '#FFFFFF'))),
    rect(0, 0, 15, (H * 8) / 14, 0, { fill: '#010066' }),
    crescent(5, 5.7, 3.3, '#010066', '#FFCC00'),
    path(star(10.2, 5.7, 2.4, 14, 0.45), { fill: '#FFCC00' }),
  ],
  INR: () => [
    ...hStripes(['#FF9933', '#FFFFFF', '#138808']),
    circle(15, 10, 2.6, { fill: 'none', stroke: '#000080', 'stroke-width': 0.6 }),
    path(
      Array.from({ length: 12 }, (_, k) => {
        // Each line is a full diameter, so twelve at 15° steps give 24 spokes. They reach 2.4,
        // just past the ring's inner edge at 2.3, so no gap shows.
        const a = (k * 15 * Math.PI) / 180;
        return `M${num(15 - 2.4 * Math.cos(a))} ${num(10 - 2.4 * Math.sin(a))}L${num(15 + 2.4 * Math.cos(a))} ${num(10 + 2.4 * Math.sin(a))}`;
      }).join(''),
      { stroke: '#000080', 'stroke-width': 0.3 },
    ),
    circle(15, 10, 0.6, { fill: '#000080' }),
  ],
  RUB: () => hStripes(['#FFFFFF', '#0039A6', '#D52B1E']),
  SEK: () => nordic('#006AA7', '#FECC00'),
  NOK: () => nordic('#BA0C2F', '#FFFFFF', '#00205B'),
  DKK: () => nordic('#C8102E', '#FFFFFF'),
  PLN: () => hStripes(['#FFFFFF', '#DC143C']),
  TRY: () => [
    rect(0, 0, W, H, 0, { fill: '#E30A17' }),
    crescent(11, 10, 5, '#E30A17'),
    path(star(17.8, 10, 2.2, 5, 0.382, 180), { fill: '#FFFFFF' }),
  ],
  // Both white strokes must precede both green ones, or the white of the bar would cut across the
  // green where the arms join. Widths 6.4 and 4 leave 1.2 of white on either side; the smaller
  // black triangle likewise leaves a gold border.
  ZAR: () => [
    rect(0, 0, W, 10, 0, { fill: '#E03C31' }),
    rect(0, 10, W, 10, 0, { fill: '#001489' }),
    path('M0 0L12 10L0 20', { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 6.4 }),
    path('M12 10H30', { stroke: '#FFFFFF', 'stroke-width': 6.4 }),
    path('M0 0L12 10L0 20', { fill: 'none', stroke: '#007749', 'stroke-width': 4 }),
    path('M12 10H30', { stroke: '#007749', 'stroke-width': 4 }),
    path(
      poly([
        [0, 2.6],
        [8.8, 10],
        [0, 17.4],
      ]),
      { fill: '#FFB81C' },
    ),
    path(
      poly([
        [0, 4.2],
        [6.8, 10],
        [0, 15.8],
      ]),
      { fill: '#000000' },
    ),
  ],
  BRL: () => [
    rect(0, 0, W, H, 0, { fill: '#009C3B' }),
    path(
      poly([
        [15, 2.2],
        [27.4, 10],
        [15, 17.8],
        [2.6, 10],
      ]),
      { fill: '#FFDF00' },
    ),
    circle(15, 10, 4.6, { fill: '#002776' }),
    path('M10.6 9.2C13.6 8.4 17 8.9 19.4 10.8', { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 0.9 }),
  ],
  MXN: () => [
    ...vStripes(['#006847', '#FFFFFF', '#CE1126']),
    circle(15, 10, 2.6, { fill: 'none', stroke: '#8C5A2B', 'stroke-width': 0.7 }),
    path('M13.4 9.4C14.4 8 16 8 16.8 9.2 15.8 9 15.2 9.8 15.6 10.8 14.6 10.8 13.8 10.4 13.4 9.4Z', {
      fill: '#8C5A2B',
    }),
    path('M12.8 11.6C14 12.8 16 12.8 17.2 11.6', { fill: 'none', stroke: '#3A8A3A', 'stroke-width': 0.6 }),
  ],
  // The red bar comes last because it covers the left ends of the stripes.
  AED: () => [...hStripes(['#00732F', '#FFFFFF', '#000000']), rect(0, 0, 7.5, H, 0, { fill: '#FF0000' })],
  SAR: () => [
    rect(0, 0, W, H, 0, { fill: '#006C35' }),
    rect(8, 6.2, 14, 1.2, 0.6, { fill: '#FFFFFF', opacity: 0.9 }),
    rect(9.5, 8.4, 11, 1.2, 0.6, { fill: '#FFFFFF', opacity: 0.9 }),
    path('M8 13.6H21.6L23 13M9.6 12.6V14.6', {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 0.9,
      'stroke-linecap': 'round',
    }),
  ],
  IDR: () => hStripes(['#CE1126', '#FFFFFF']),
  // The triangle's tip is at 17.3 because an equilateral triangle on the 20-high edge is 20 ×
  // 0.866 deep.
  PHP: () => [
    ...hStripes(['#0038A8', '#CE1126']),
    path(
      poly([
        [0, 0],
        [17.3, 10],
        [0, 20],
      ]),
      { fill: '#FFFFFF' },
    ),
    circle(5.6, 10, 1.9, { fill: '#FCD116' }),
    path(
      Array.from({ length: 8 }, (_, k) => {
        // Eight rays run from radius 2.3 to 3.4 around a disc of 1.9, so a sliver of white remains
        // even after the round caps add 0.35.
        const a = (k * 45 * Math.PI) / 180;
        return `M${num(5.6 + 2.3 * Math.cos(a))} ${num(10 + 2.3 * Math.sin(a))}L${num(5.6 + 3.4 * Math.cos(a))} ${num(10 + 3.4 * Math.sin(a))}`;
      }).join(''),
      { stroke: '#FCD116', 'stroke-width': 0.7, 'stroke-linecap': 'round' },
    ),
    ...(
      [
        [1.6, 2.6],
        [1.6, 17.4],
        [13.8, 10],
      ] as const
    ).map(([x, y]) => path(star(x, y, 0.9), { fill: '#FCD116' })),
  ],
  VND: () => [rect(0, 0, W, H, 0, { fill: '#DA251D' }), path(star(15, 10.4, 5.6), { fill: '#FFFF00' })],
  // The two triangles mirror each other about y = 10 (6.2 against 13.8, 11.9 against 8.1) and are
  // left unfilled so that both outlines show.
  ILS: () => [
    rect(0, 0, W, H, 0, { fill: '#FFFFFF' }),
    rect(0, 2, W, 2.4, 0, { fill: '#0038B8' }),
    rect(0, 15.6, W, 2.4, 0, { fill: '#0038B8' }),
    path(
      poly([
        [15, 6.2],
        [18.3, 11.9],
        [11.7, 11.9],
      ]),
      { fill: 'none', stroke: '#0038B8', 'stroke-width': 0.8 },
    ),
    path(
      poly([
        [15, 13.8],
        [18.3, 8.1],
        [11.7, 8.1],
      ]),
      { fill: 'none', stroke: '#0038B8', 'stroke-width': 0.8 },
    ),
  ],
  CZK: () => [
    ...hStripes(['#FFFFFF', '#D7141A']),
    path(
      poly([
        [0, 0],
        [15, 10],
        [0, 20],
      ]),
      { fill: '#11457E' },
    ),
  ],
  HUF: () => hStripes(['#CD2A3E', '#FFFFFF', '#436F4D']),
  // The five lozenges are 2.4 high and 3.8 apart, covering y = 1.2 to 18.8 with equal margins
  // above and below.
  KZT: () => [
    rect(0, 0, W, H, 0, { fill: '#00AFCA' }),
    circle(15, 8.4, 3, { fill: '#FEC50C' }),
    path(
      Array.from({ length: 16 }, (_, k) => {
        const a = (k * 22.5 * Math.PI) / 180;
        return `M${num(15 + 3.6 * Math.cos(a))} ${num(8.4 + 3.6 * Math.sin(a))}L${num(15 + 4.6 * Math.cos(a))} ${num(8.4 + 4.6 * Math.sin(a))}`;
      }).join(''),
      { stroke: '#FEC50C', 'stroke-width': 0.6, 'stroke-linecap': 'round' },
    ),
    path(
      'M9.4 14.8C12 13 13.6 13.4 15 14.4 16.4 13.4 18 13 20.6 14.8 18 14.6 16.4 15.4 15 16.4 13.6 15.4 12 14.6 9.4 14.8Z',
      { fill: '#FEC50C' },
    ),
    ...[0, 1, 2, 3, 4].map((k) =>
      path('M2 1.2l1 1.2-1 1.2-1-1.2Z', { fill: '#FEC50C', transform: `translate(0 ${k * 3.8})` }),
    ),
  ],
  // The crescent opens to the right by construction, so the group turns it 35° anticlockwise to
  // face up and right. The star stays outside the group and carries its own angle.
  PKR: () => [
    rect(0, 0, W, H, 0, { fill: '#01411C' }),
    rect(0, 0, 7.5, H, 0, { fill: '#FFFFFF' }),
    g({ transform: 'rotate(-35 19 10)' }, crescent(19, 10, 5, '#01411C')),
    path(star(21, 7.6, 1.8, 5, 0.382, -60), { fill: '#FFFFFF' }),
  ],
  // The emblem spans y = 7.4 to 12.8, inside the white stripe that runs from 6.67 to 13.33.
  EGP: () => [
    ...hStripes(['#CE1126', '#FFFFFF', '#000000']),
    path(
      'M15 7.4C14 7.4 13.6 8.3 13.9 9 12.4 8.8 11.7 9.6 11.4 10.6 12.6 10.2 13.3 10.6 13.6 11.6L15 12.8 16.4 11.6C16.7 10.6 17.4 10.2 18.6 10.6 18.3 9.6 17.6 8.8 16.1 9 16.4 8.3 16 7.4 15 7.4Z',
      {
        fill: '#C09300',
      },
    ),
  ],
};

/** Neutral tile for codes without a flag design: a coin on the brand gradient. */
function coinTile(d: Doc): Child {
  // Unlike the flag designs, this needs the Doc, because its gradient is made through it.
  return [
    rect(0, 0, W, H, 0, {
      fill: d.lin(0, 0, W, H, [
        [0, '#5B8CFF'],
        [1, '#A357ED'],
      ]),
    }),
    circle(15, 10, 6, { fill: '#FFD23E', stroke: '#FFFFFF', 'stroke-width': 0.9 }),
    circle(15, 10, 4.2, { fill: 'none', stroke: '#E8A800', 'stroke-width': 0.6 }),
  ];
}

/** Codes drawn as the neutral tile on purpose rather than as a flag. */
export const NEUTRAL_FLAG_CODES: ReadonlySet<string> = new Set(['TWD']);

/**
 * The neutral set wins over the table, so a listed code stays a coin even if a design is added for
 * it. Codes match exactly: lower case "usd" has no design.
 */
export const hasFlagDesign = (code: string): boolean => code in FLAGS && !NEUTRAL_FLAG_CODES.has(code);

/** A flag card for a currency code, clipped to rounded corners with a hairline edge. */
export function flag(d: Doc, code: string): Child {
  // Width and height scale separately, so the card fills the image even when it isn't 3:2, at the
  // price of stretching.
  const k = d.w / W;
  const draw = hasFlagDesign(code) ? FLAGS[code]! : () => coinTile(d);
  // The clip is in card units and applied inside the scaled group, so the corner radius grows with
  // the card. It also trims designs that overrun the edge, such as the stripe overlap. The
  // hairline sits outside the clip, inset by half its width so it ends on the card edge.
  const clip = d.clip(rect(0, 0, W, H, 2.2));
  return g(
    { transform: `scale(${num(k)} ${num(d.h / H)})` },
    g({ 'clip-path': clip }, draw()),
    rect(0.25, 0.25, W - 0.5, H - 0.5, 2, {
      fill: 'none',
      stroke: '#000000',
      'stroke-opacity': 0.12,
      'stroke-width': 0.5,
    }),
  );
}
