import { describe, expect, it } from 'vitest';
import { _ArcProgressBarPainter } from './NoiseDashBoardView';

const W = 200;
const C = W / 2;
const TIP = 0.4 * (W / 2); // 40
const s = Math.SQRT1_2 * TIP;

describe('_ArcProgressBarPainter', () => {
  it.each([
    { value: 0, tip: { x: C - s, y: C + s }, where: 'lower left' },
    { value: 120, tip: { x: C, y: C - TIP }, where: 'straight up' },
    { value: 240, tip: { x: C + s, y: C + s }, where: 'lower right' },
    { value: 300, tip: { x: C + s, y: C + s }, where: 'the end stop' },
    { value: -20, tip: { x: C - s, y: C + s }, where: 'the start stop' },
  ])('points the needle for $value to $where', ({ value, tip }) => {
    const n = new _ArcProgressBarPainter(value).needle(W);
    expect(n.tip.x).toBeCloseTo(tip.x, 9);
    expect(n.tip.y).toBeCloseTo(tip.y, 9);
  });

  it('clamps to 0..240 and puts the base points 50.625 degrees either side, r/20 from the centre', () => {
    expect([300, -5, 60].map((v) => new _ArcProgressBarPainter(v).value)).toEqual([240, 0, 60]);
    const n = new _ArcProgressBarPainter(120).needle(W);
    const angle = (p: { x: number; y: number }) => Math.atan2(p.y - C, p.x - C) * (180 / Math.PI);
    expect(angle(n.tip)).toBeCloseTo(-90, 9);
    expect(angle(n.base1)).toBeCloseTo(-90 + 50.625, 9);
    expect(angle(n.base2)).toBeCloseTo(-90 - 50.625, 9);
    expect(Math.hypot(n.base1.x - C, n.base1.y - C)).toBeCloseTo(W / 2 / 20, 9);
    expect([n.hubRadius, n.capRadius]).toEqual([W / 2 / 12, W / 2 / 26]);
  });
});
