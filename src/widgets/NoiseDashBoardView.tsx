import { useEffect, useRef } from 'preact/hooks';

export interface Point {
  x: number;
  y: number;
}

/** The needle of a dial square: two triangles from the centre to the tip, and the hub. */
export interface NeedleShape {
  centre: Point;
  tip: Point;
  base1: Point;
  base2: Point;
  hubRadius: number;
  capRadius: number;
}

const AMBER = '#FF8F00';
const deg = Math.PI / 180;

/**
 * Paints the gauge's needle. The dial face, scale and numbers are in the background picture, so
 * only the needle and its hub are drawn: 0 points to the lower left, 120 straight up, 240 to the
 * lower right, over a 270-degree sweep that starts at 135 degrees.
 */
export class _ArcProgressBarPainter {
  readonly min = 0;
  readonly max = 240;
  readonly sweepAngle = 270;
  readonly startAngle = 135;
  readonly fillColor = AMBER;
  /** The given value clamped to the dial's range. */
  readonly value: number;

  constructor(value: number) {
    this.value = Math.min(this.max, Math.max(this.min, Number.isFinite(value) ? value : this.min));
  }

  /** The needle for a square of width `w`, in the square's own (unrotated) coordinates. */
  needle(w: number): NeedleShape {
    const c = w / 2;
    const r = w / 2;
    const perUnit = this.sweepAngle / this.max;
    // The canvas turn by the start angle is folded into each angle.
    const at = (units: number, length: number): Point => {
      const a = (this.startAngle + perUnit * units) * deg;
      return { x: c + length * Math.cos(a), y: c + length * Math.sin(a) };
    };
    return {
      centre: { x: c, y: c },
      tip: at(this.value, 0.4 * r),
      base1: at(this.value + 45, r / 20),
      base2: at(this.value - 45, r / 20),
      hubRadius: r / 12,
      capRadius: r / 26,
    };
  }

  paint(ctx: CanvasRenderingContext2D, w: number): void {
    const n = this.needle(w);
    ctx.save();
    ctx.fillStyle = this.fillColor;
    for (const base of [n.base1, n.base2]) {
      ctx.beginPath();
      ctx.moveTo(n.centre.x, n.centre.y);
      ctx.lineTo(n.tip.x, n.tip.y);
      ctx.lineTo(base.x, base.y);
      ctx.closePath();
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(n.centre.x, n.centre.y, n.hubRadius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(n.centre.x, n.centre.y, n.capRadius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }
}

/** The needle gauge over a dial picture; `value` is a latency in milliseconds. */
export function NoiseDashBoardView(props: { value: number; size: number }) {
  const { value, size } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // Backed at the device pixel ratio, so the needle stays sharp on dense screens.
    const ratio = globalThis.devicePixelRatio || 1;
    const px = Math.round(size * ratio);
    if (el.width !== px) el.width = px;
    if (el.height !== px) el.height = px;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    new _ArcProgressBarPainter(value).paint(ctx, size);
  }, [value, size]);
  return (
    <canvas
      ref={canvas}
      class="noise-dashboard"
      role="img"
      aria-label={`${value}ms`}
      style={{ width: size, height: size }}
    />
  );
}
