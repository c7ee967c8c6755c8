import { signal } from '@preact/signals';

/** Size of the phone screen area in logical pixels (not of the browser window). */
export const screenSize = signal({ width: 375, height: 812 });

// Rule: a screen whose layout is given in design units uses w/h (375 × 812); one given in dp, and every shared widget, uses dp (360 wide); fonts are sp in both.
const DESIGN_W = 375;
const DESIGN_H = 812;
/** Split-screen mode: heights never scale below a 700-pixel screen. */
const MIN_H = 700;

const widthScale = () => screenSize.value.width / DESIGN_W;
const heightScale = () => Math.max(screenSize.value.height, MIN_H) / DESIGN_H;

/** A width in design units of the 375 × 812 design. */
export const w = (x: number): number => x * widthScale();
/** A height in design units. */
export const h = (x: number): number => x * heightScale();
/** A font size in design units (scaled by width). */
export const sp = (x: number): number => x * widthScale();
/** A size scaled by the smaller of the two scale factors. */
export const r = (x: number): number => x * Math.min(widthScale(), heightScale());
/** The width-based unit: x × screen width / 360. */
export const dp = (x: number): number => (x * screenSize.value.width) / 360;

export function setScreenSize(width: number, height: number): void {
  const cur = screenSize.value;
  if (cur.width !== width || cur.height !== height) screenSize.value = { width, height };
}

/** Keeps the screen size at the window's, where the app fills the window (the Android shell). */
export function followWindowSize(win: Window): () => void {
  const follow = () => setScreenSize(win.innerWidth, win.innerHeight);
  follow();
  win.addEventListener('resize', follow);
  return () => win.removeEventListener('resize', follow);
}
