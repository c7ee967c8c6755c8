import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { setScreenSize } from '../core/screen';
import { BackgroundScreen } from './BackgroundScreen';
import { DevSideArea } from './DevSideArea';

const SCREEN_W = 375;
const SCREEN_H = 812;
/** Windows narrower than this are phones: the app fills them. */
const PHONE_MAX_W = 600;
const MARGIN = 24;
/** Height of the bar below the screen of a phone-sized window that holds the developer toggle. */
const DEV_BAR_H = 28;

function useWindowSize() {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** On a wide window the app stands in a centred phone frame beside the developer side area. */
export function PhoneFrame({ children }: { children: ComponentChildren }) {
  const win = useWindowSize();
  const screenRef = useRef<HTMLDivElement>(null);
  const [toolsOpen, setToolsOpen] = useState(false);
  const isPhone = win.width < PHONE_MAX_W;
  const scale = isPhone ? 1 : Math.min(1, (win.height - 2 * MARGIN) / SCREEN_H);

  useLayoutEffect(() => {
    const el = screenRef.current;
    if (!el) return;
    // Known without a layout (reading it here would force one before the first paint); the
    // observer reports what the layout really gave.
    setScreenSize(isPhone ? window.innerWidth : SCREEN_W, isPhone ? window.innerHeight : SCREEN_H);
    const ro = new ResizeObserver(() => setScreenSize(el.offsetWidth, el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [isPhone]);

  if (isPhone) {
    const closeTools = () => {
      setToolsOpen(false);
      // Back to the top of the page, where the window shows the app whole.
      window.scrollTo(0, 0);
    };
    return (
      <div class="frame-phone">
        <div class="phone-screen" ref={screenRef} style={{ height: win.height }}>
          {children}
          <BackgroundScreen />
        </div>
        {/* Below the app's full-height screen, where the page scrolls to: the toggle never covers
            the app nor takes its height. */}
        <aside class="dev-bar" aria-label="开发者工具栏" style={{ height: DEV_BAR_H }}>
          <button
            type="button"
            class="dev-toggle"
            aria-label="开发者工具"
            onClick={() => (toolsOpen ? closeTools() : setToolsOpen(true))}
          >
            <GearIcon />
          </button>
        </aside>
        {toolsOpen && (
          <div class="dev-drawer">
            <DevSideArea onClose={closeTools} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div class="frame-desktop">
      <aside class="dev-side" aria-label="开发者工具">
        <DevSideArea />
      </aside>
      <div class="phone-shell" style={{ width: SCREEN_W * scale + 24, height: SCREEN_H * scale + 24 }}>
        <div
          class="phone-screen"
          ref={screenRef}
          style={{ width: SCREEN_W, height: SCREEN_H, transform: `scale(${scale})` }}
        >
          {children}
          <BackgroundScreen />
        </div>
      </div>
    </div>
  );
}

// Drawn rather than the "⚙" character: no installed CJK face has it, and looking it up through the
// whole font stack and the system fallback held the first layout up for tens of milliseconds.
const GEAR =
  'M20 10.2L22.9 10.6L22.9 13.4L20 13.8L18.9 16.4L20.7 18.7L18.7 20.7L16.4 18.9L13.8 20L13.4 22.9L10.6 22.9L10.2 20L7.6 18.9L5.3 20.7L3.3 18.7L5.1 16.4L4 13.8L1.1 13.4L1.1 10.6L4 10.2L5.1 7.6L3.3 5.3L5.3 3.3L7.6 5.1L10.2 4L10.6 1.1L13.4 1.1L13.8 4L16.4 5.1L18.7 3.3L20.7 5.3L18.9 7.6ZM15.5 12a3.5 3.5 0 1 0-7 0a3.5 3.5 0 1 0 7 0Z';

function GearIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path fill="currentColor" fill-rule="evenodd" d={GEAR} />
    </svg>
  );
}
