/** Bézier paths: polygons, circles, arcs and absolute SVG path data. */
import type { LottiePath, Vec } from './values';

const KAPPA = 0.5522847;

export function polyPath(points: Vec[], closed = true): LottiePath {
  return { c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) };
}

export function circlePath(cx: number, cy: number, r: number): LottiePath {
  const k = r * KAPPA;
  return {
    c: true,
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    i: [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    o: [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
  };
}

/** An open arc from a0 to a1 degrees (clockwise on screen), as cubic segments of at most 90°. */
export function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): LottiePath {
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = (a1 - a0) / n;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h = (4 / 3) * Math.tan(rad(step) / 4) * r;
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let k = 0; k <= n; k++) {
    const a = rad(a0 + step * k);
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    v.push([x, y]);
    i.push(k === 0 ? [0, 0] : [-tx * h, -ty * h]);
    o.push(k === n ? [0, 0] : [tx * h, ty * h]);
  }
  return { c: false, v, i, o };
}

/** An open elliptical arc (radii rx, ry) from a0 to a1 degrees of the ellipse's parameter. */
export function ellipseArcPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
): LottiePath {
  const unit = arcPath(0, 0, 1, a0, a1);
  const scale = (p: Vec): Vec => [p[0]! * rx, p[1]! * ry];
  return {
    c: false,
    v: unit.v.map((p) => [cx + p[0]! * rx, cy + p[1]! * ry]),
    i: unit.i.map(scale),
    o: unit.o.map(scale),
  };
}

/** Converts an absolute SVG path of M, L, H, V, C and Z commands (one subpath) to a Lottie path. */
export function fromSvg(d: string): LottiePath {
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  let closed = false;
  let cmd = '';
  let x = 0;
  let y = 0;
  let k = 0;
  const next = () => Number(tokens[k++]);
  while (k < tokens.length) {
    const t = tokens[k]!;
    if (/^[MLHVCZ]$/i.test(t)) {
      cmd = t.toUpperCase();
      k++;
      if (cmd === 'Z') {
        closed = true;
        continue;
      }
    }
    if (cmd === 'M' || cmd === 'L') {
      x = next();
      y = next();
      v.push([x, y]);
      i.push([0, 0]);
      o.push([0, 0]);
    } else if (cmd === 'H' || cmd === 'V') {
      if (cmd === 'H') x = next();
      else y = next();
      v.push([x, y]);
      i.push([0, 0]);
      o.push([0, 0]);
    } else if (cmd === 'C') {
      const c1 = [next(), next()];
      const c2 = [next(), next()];
      x = next();
      y = next();
      const last = v.length - 1;
      o[last] = [c1[0]! - v[last]![0]!, c1[1]! - v[last]![1]!];
      v.push([x, y]);
      i.push([c2[0]! - x, c2[1]! - y]);
      o.push([0, 0]);
    } else {
      throw new Error(`unsupported path command ${cmd}`);
    }
  }
  // A closed path that returns to its first point would draw a zero-length segment.
  if (closed && v.length > 1) {
    const first = v[0]!;
    const last = v[v.length - 1]!;
    if (Math.abs(first[0]! - last[0]!) < 1e-6 && Math.abs(first[1]! - last[1]!) < 1e-6) {
      i[0] = i[v.length - 1]!;
      v.pop();
      i.pop();
      o.pop();
    }
  }
  return { c: closed, v, i, o };
}
