import { afterEach, describe, expect, it } from 'vitest';
import { dp, followWindowSize, screenSize, setScreenSize } from './screen';

/** A window whose size the test sets; a resize is announced as a browser does. */
function fakeWindow(width: number, height: number) {
  const target = new EventTarget();
  const win = Object.assign(target, { innerWidth: width, innerHeight: height });
  const resize = (w: number, h: number) => {
    win.innerWidth = w;
    win.innerHeight = h;
    target.dispatchEvent(new Event('resize'));
  };
  return { win: win as unknown as Window, resize };
}

describe('screen size in the shell', () => {
  afterEach(() => setScreenSize(375, 812));

  it('takes the window size at once and after every resize, until stopped', () => {
    const { win, resize } = fakeWindow(360, 780);
    const stop = followWindowSize(win);
    expect(screenSize.value).toEqual({ width: 360, height: 780 });
    expect(dp(360)).toBe(360);
    resize(412, 915);
    expect(screenSize.value).toEqual({ width: 412, height: 915 });
    stop();
    resize(393, 852);
    expect(screenSize.value).toEqual({ width: 412, height: 915 });
  });
});
