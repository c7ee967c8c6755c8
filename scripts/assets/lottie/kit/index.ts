/**
 * A small writer for Lottie files made only of shape layers (ty 4): groups, rectangles, ellipses,
 * paths, fills, gradient fills, strokes, trim paths and transforms. No images, text or
 * expressions, so the light build of the player plays every file.
 */

export { type Composition, compose, FPS, type LayerSpec } from './compose';
export {
  colorKeys,
  ellipse,
  fill,
  type GStop,
  gradientFill,
  gradientStroke,
  group,
  type Item,
  rectangle,
  shape,
  stroke,
  type Transform,
  trim,
} from './items';
export { arcPath, circlePath, ellipseArcPath, fromSvg, polyPath } from './paths';
export {
  type Animated,
  cycle,
  EASE,
  type Ease,
  fixed,
  type Key,
  keys,
  type LottiePath,
  type Prop,
  rgb,
  type Static,
  type Value,
  type Vec,
} from './values';
