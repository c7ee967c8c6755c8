/** Layers and the composition that holds them. */
import { type Item, stackOrder } from './items';
import { fixed } from './values';

/** A layer with an identity transform: motion lives in its groups' transforms. */
export interface LayerSpec {
  nm: string;
  shapes: Item[];
}

export interface Composition {
  nm: string;
  w: number;
  h: number;
  /** Frames at 60 fps. */
  frames: number;
  /** Layers from bottom to top. */
  layers: LayerSpec[];
}

export const FPS = 60;

export function compose(c: Composition) {
  return {
    v: '5.9.0',
    fr: FPS,
    ip: 0,
    op: c.frames,
    w: c.w,
    h: c.h,
    nm: c.nm,
    ddd: 0,
    assets: [],
    // Lottie lists the top layer first.
    layers: [...c.layers].reverse().map((l, idx) => ({
      ddd: 0,
      ind: idx + 1,
      ty: 4,
      nm: l.nm,
      sr: 1,
      ks: {
        o: fixed(100),
        r: fixed(0),
        p: fixed([0, 0, 0]),
        a: fixed([0, 0, 0]),
        s: fixed([100, 100, 100]),
      },
      ao: 0,
      shapes: stackOrder(l.shapes),
      ip: 0,
      op: c.frames,
      st: 0,
      bm: 0,
    })),
    markers: [],
  };
}
