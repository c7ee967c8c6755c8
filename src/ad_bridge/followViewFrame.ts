import { effect } from '@preact/signals';
import { appLifecycle } from '../core/lifecycle';
import { navigator, type RouteEntry, transitionMs } from '../core/navigator';
import { overlays } from '../core/overlay';
import type { PlatformViewFrame, ViewRect } from '../platform/ad_bridge';

const CLIPS = /^(hidden|clip|scroll|auto)$/;
const round = (v: number) => Math.round(v * 10) / 10;

function intersect(a: ViewRect, b: ViewRect): ViewRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const rectOf = (el: Element): ViewRect => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The part of `host` not clipped away by an ancestor that hides its overflow, nor by the window. */
function visiblePart(host: HTMLElement, win: Window): ViewRect {
  let clip = intersect(rectOf(host), { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight });
  for (let el = host.parentElement; el && clip.width > 0 && clip.height > 0; el = el.parentElement) {
    const style = win.getComputedStyle(el);
    if (CLIPS.test(style.overflowX) || CLIPS.test(style.overflowY)) clip = intersect(clip, rectOf(el));
  }
  return clip;
}

/**
 * Whether something lies over the route `route`: a route above it (also while it still slides
 * out) or an overlay. A native view cannot be drawn under web content, so it hides instead.
 */
function covered(route: RouteEntry | null): boolean {
  if (overlays.value.length > 0) return true;
  if (!route) return false;
  if (navigator.stack.value.at(-1) !== route) return true;
  return navigator.leaving.value.some((e) => e.id > route.id);
}

export function frameOf(host: HTMLElement, route: RouteEntry | null, win: Window): PlatformViewFrame {
  const box = rectOf(host);
  const clip = visiblePart(host, win);
  const shown =
    host.isConnected &&
    clip.width > 0 &&
    clip.height > 0 &&
    appLifecycle.value === 'resumed' &&
    !covered(route);
  const r = (v: ViewRect): ViewRect => ({
    x: round(v.x),
    y: round(v.y),
    width: round(v.width),
    height: round(v.height),
  });
  return { ...r(box), visible: shown, clip: r(clip) };
}

export interface FollowOptions {
  /** The route the view is shown in; null outside the navigator. */
  route: RouteEntry | null;
  send: (frame: PlatformViewFrame) => void;
  win?: Window;
}

/**
 * Keeps a native view in step with its box `host`: measures at most once per animation frame after
 * anything that can move, resize, clip or cover it (its size, any scroll, the window, the route
 * stack and its slides, overlays, the app going to the background) and sends the frame when it
 * changed. Returns how to stop.
 */
export function followViewFrame(host: HTMLElement, { route, send, win = window }: FollowOptions): () => void {
  let last = '';
  let pending = 0;
  let slidingUntil = 0;
  const measure = () => {
    pending = 0;
    const frame = frameOf(host, route, win);
    const key = JSON.stringify(frame);
    if (key !== last) {
      last = key;
      send(frame);
    }
    // A slide moves the box without any event: follow it frame by frame until it has ended.
    if (win.performance.now() < slidingUntil) schedule();
  };
  const schedule = () => {
    if (!pending) pending = win.requestAnimationFrame(measure);
  };
  const resize = new ResizeObserver(schedule);
  resize.observe(host);
  win.addEventListener('scroll', schedule, { capture: true, passive: true });
  win.addEventListener('resize', schedule);
  const stopSignals = effect(() => {
    void navigator.stack.value;
    void navigator.leaving.value;
    void overlays.value;
    void appLifecycle.value;
    slidingUntil = win.performance.now() + transitionMs() + 50;
    schedule();
  });
  return () => {
    stopSignals();
    resize.disconnect();
    win.removeEventListener('scroll', schedule, { capture: true });
    win.removeEventListener('resize', schedule);
    if (pending) win.cancelAnimationFrame(pending);
  };
}
