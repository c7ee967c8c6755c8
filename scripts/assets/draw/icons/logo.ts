/** The app logo. */
import { C, wifiSymbol } from '../../svg/art';
import { type Child, type Doc, num, path, rect } from '../../svg/kit';

/** The app logo: blue-violet squircle, white Wi-Fi and a golden bolt of speed. */
export function logo(d: Doc, rounded: boolean): Child {
  const s = Math.min(d.w, d.h);
  const body = d.lin(0, 0, s, s, [
    [0, '#4F86FF'],
    [0.55, '#5F6FF0'],
    [1, C.violet],
  ]);
  const r = rounded ? s * 0.26 : s * 0.23;
  const hi = d.lin(0, 0, 0, s * 0.6, [
    [0, '#FFFFFF', 0.3],
    [1, '#FFFFFF', 0],
  ]);
  const bolt = d.lin(s * 0.62, s * 0.14, s * 0.86, s * 0.46, [
    [0, '#FFE9A0'],
    [1, '#FFB21F'],
  ]);
  return [
    rect(0, 0, s, s, r, { fill: body }),
    rect(s * 0.04, s * 0.03, s * 0.92, s * 0.5, r * 0.85, { fill: hi }),
    wifiSymbol(s * 0.45, s * 0.77, s * 0.46, '#FFFFFF', { width: s * 0.08, spread: 45 }),
    path(
      `M${num(s * 0.8)} ${num(s * 0.1)}L${num(s * 0.67)} ${num(s * 0.28)}H${num(s * 0.76)}L${num(s * 0.72)} ${num(s * 0.42)}L${num(s * 0.87)} ${num(s * 0.23)}H${num(s * 0.78)}Z`,
      { fill: bolt, stroke: '#FFFFFF', 'stroke-width': s * 0.025, 'stroke-linejoin': 'round' },
    ),
  ];
}
