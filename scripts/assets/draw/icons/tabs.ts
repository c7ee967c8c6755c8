/** Tab bar icons, grey when idle and in the brand gradient when active. */
import { wifiSymbol } from '../../svg/art';
import { type Child, circle, num, path, rect, roundRect } from '../../svg/kit';
import type { Drawing } from '../types';
import { brandPaint } from './makers';

const TAB_GREY = '#A3A8B3';

/** Home tab: a house with Wi-Fi inside. */
export function tabHome(active: boolean): Drawing {
  return (d) => {
    const k = d.h / 20;
    const x0 = (d.w - 22 * k) / 2;
    const house = `M${num(x0 + 11 * k)} ${num(1.2 * k)}L${num(x0 + 21 * k)} ${num(9 * k)}V${num(17.4 * k)}a${num(1.8 * k)} ${num(1.8 * k)} 0 0 1 ${num(-1.8 * k)} ${num(1.8 * k)}H${num(x0 + 2.8 * k)}a${num(1.8 * k)} ${num(1.8 * k)} 0 0 1 ${num(-1.8 * k)} ${num(-1.8 * k)}V${num(9 * k)}Z`;
    const cx = x0 + 11 * k;
    const cy = 16.2 * k;
    if (active) {
      return [
        path(house, {
          fill: brandPaint(d),
          stroke: brandPaint(d),
          'stroke-width': 1.6 * k,
          'stroke-linejoin': 'round',
        }),
        wifiSymbol(cx, cy, 6.6 * k, '#FFFFFF', { width: 1.5 * k, spread: 44 }),
      ];
    }
    return [
      path(house, { fill: 'none', stroke: TAB_GREY, 'stroke-width': 1.7 * k, 'stroke-linejoin': 'round' }),
      wifiSymbol(cx, cy, 6.6 * k, TAB_GREY, { width: 1.5 * k, spread: 44 }),
    ];
  };
}

/** News tab: a news sheet with a picture block and lines. */
export function tabNews(active: boolean): Drawing {
  return (d) => {
    const sw = d.h * 0.085;
    const x = sw / 2 + d.w * 0.06;
    const y = sw / 2 + d.h * 0.03;
    const w = d.w - 2 * x;
    const h = d.h - 2 * y;
    const line = active ? '#FFFFFF' : TAB_GREY;
    const detail: Child[] = [
      rect(x + w * 0.16, y + h * 0.2, w * 0.34, h * 0.26, h * 0.05, { fill: line }),
      path(
        `M${num(x + w * 0.62)} ${num(y + h * 0.24)}h${num(w * 0.2)}M${num(x + w * 0.62)} ${num(y + h * 0.42)}h${num(w * 0.2)}M${num(x + w * 0.16)} ${num(y + h * 0.66)}h${num(w * 0.66)}`,
        { stroke: line, 'stroke-width': sw * 0.85, 'stroke-linecap': 'round' },
      ),
    ];
    const frame = path(roundRect(x, y, w, h, h * 0.2), {
      fill: active ? brandPaint(d) : 'none',
      stroke: active ? brandPaint(d) : TAB_GREY,
      'stroke-width': sw,
    });
    return [frame, ...detail];
  };
}

/** Personal tab: head and shoulders. */
export function tabMine(active: boolean): Drawing {
  return (d) => {
    const sw = d.w * 0.1;
    const cx = d.w / 2;
    const headR = d.w * 0.22;
    const headCy = sw / 2 + headR + d.h * 0.02;
    const bodyTop = d.h * 0.6;
    const body = `M${num(sw / 2 + d.w * 0.03)} ${num(d.h - sw / 2)}C${num(sw / 2 + d.w * 0.03)} ${num(bodyTop)} ${num(cx - d.w * 0.2)} ${num(bodyTop - d.h * 0.02)} ${num(cx)} ${num(bodyTop - d.h * 0.02)}C${num(cx + d.w * 0.2)} ${num(bodyTop - d.h * 0.02)} ${num(d.w - sw / 2 - d.w * 0.03)} ${num(bodyTop)} ${num(d.w - sw / 2 - d.w * 0.03)} ${num(d.h - sw / 2)}Z`;
    if (active) {
      const paint = brandPaint(d);
      return [
        circle(cx, headCy, headR + sw / 2, { fill: paint }),
        path(body, { fill: paint, stroke: paint, 'stroke-width': sw, 'stroke-linejoin': 'round' }),
      ];
    }
    return [
      circle(cx, headCy, headR, { fill: 'none', stroke: TAB_GREY, 'stroke-width': sw }),
      path(body, { fill: 'none', stroke: TAB_GREY, 'stroke-width': sw, 'stroke-linejoin': 'round' }),
    ];
  };
}
