/*
 * Checks when followViewFrame sends a frame and what it holds, using fake timers and a host whose
 * rectangle is scripted. A test moves the box by changing `top`, or covers it through the shared
 * route, overlay and lifecycle signals, then advances time so that the scheduled measurement runs.
 * Sent frames collect in `frames`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycle } from '../core/lifecycle';
import { navigator } from '../core/navigator';
import { showOverlay } from '../core/overlay';
import type { PlatformViewFrame } from '../platform/ad_bridge';
import { followViewFrame } from './followViewFrame';

let host: HTMLElement;
let top = 100;
const frames: PlatformViewFrame[] = [];
const routeEntry = (id: number) => ({ id }) as (typeof navigator.stack.value)[number];
const own = routeEntry(1);

beforeEach(() => {
  vi.useFakeTimers();
  frames.length = 0;
  top = 100;
  host = document.createElement('div');
  document.body.appendChild(host);
  // The rectangle is computed on each call, so assigning `top` moves the box without any layout.
  host.getBoundingClientRect = () => new DOMRect(10, top, 300, 250);
  // The view's own route must be on top of the stack, or the frame would count as covered.
  navigator.stack.value = [own];
});

afterEach(() => {
  host.remove();
  navigator.stack.value = [];
  vi.useRealTimers();
});

const nextFrame = () => vi.advanceTimersByTimeAsync(17);

describe('a native view following its box', () => {
  it('measures once per animation frame however many changes come, and sends only changes', async () => {
    const stop = followViewFrame(host, { route: own, send: (f) => frames.push(f) });
    await vi.advanceTimersByTimeAsync(500);
    expect(frames).toEqual([
      {
        x: 10,
        y: 100,
        width: 300,
        height: 250,
        visible: true,
        clip: { x: 10, y: 100, width: 300, height: 250 },
      },
    ]);
    // The first scroll requests a frame and the other 19 find it pending. The one measurement sees
    // the last position, 100 - 19 = 81.
    for (let i = 0; i < 20; i++) {
      top = 100 - i;
      window.dispatchEvent(new Event('scroll'));
    }
    await nextFrame();
    expect(frames.map((f) => f.y)).toEqual([100, 81]);
    // The box has not moved since, so the frame's JSON equals the last one and nothing is sent.
    window.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(frames).toHaveLength(2);
    stop();
  });

  it.each([
    {
      case: 'a route pushed above',
      cover: () => {
        navigator.stack.value = [own, routeEntry(2)];
        return () => {
          navigator.stack.value = [own];
        };
      },
    },
    { case: 'an overlay', cover: () => showOverlay(() => null) },
    {
      case: 'the app in the background',
      cover: () => {
        setAppLifecycle('paused');
        return () => setAppLifecycle('resumed');
      },
    },
  ] satisfies { case: string; cover: () => () => void }[])(
    'hides behind $case and shows again after it',
    async ({ cover }) => {
      const stop = followViewFrame(host, { route: own, send: (f) => frames.push(f) });
      await vi.advanceTimersByTimeAsync(500);
      const undo = cover();
      await vi.advanceTimersByTimeAsync(500);
      expect(frames.at(-1)?.visible).toBe(false);
      undo();
      await vi.advanceTimersByTimeAsync(500);
      expect(frames.map((f) => f.visible)).toEqual([true, false, true]);
      stop();
    },
  );

  it('sends nothing once stopped', async () => {
    const stop = followViewFrame(host, { route: own, send: (f) => frames.push(f) });
    // Starting has already requested an animation frame, so stopping must cancel it as well as
    // remove the listeners.
    stop();
    top = 40;
    window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(500);
    expect(frames).toEqual([]);
  });
});
