import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { h, sp, w } from '../../../core/screen';

/** Bars drawn beyond each side of the visible window, so a scroll never shows a gap. */
const OVERSCAN = 4;
const SCROLL_MS = 200;
const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;

export interface PingBarStripProps {
  /** Every reply's time in arrival order; only the visible part is read. */
  values: readonly number[];
  /** How many values there are; a change means a new bar (or a cleared strip). */
  count: number;
}

/**
 * The bars of a run, one per reply, each as tall as its latency in design units. A bar taller
 * than the strip fills it and keeps its figure readable above it. Only the bars in view are in
 * the page, so a run of hours costs as little per reply as its first minute.
 */
export function PingBarStrip({ values, count }: PingBarStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: 0 });
  const slot = w(16) + w(8);
  const barArea = h(100);
  const labelBand = sp(10) + h(6);
  const animation = useRef(0);

  // The end as measured before the new bar is laid out, reached over 200 ms with a quartic ease-out.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const target = Math.max(0, (count - 1) * slot - el.clientWidth);
    const from = el.scrollLeft;
    cancelAnimationFrame(animation.current);
    if (count === 0 || target <= from) {
      if (count === 0) el.scrollLeft = 0;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      el.scrollLeft = from + (target - from) * easeOutQuart(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  }, [count, slot]);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) setView({ left: el.scrollLeft, width: el.clientWidth });
  }, []);

  const first = Math.max(0, Math.floor(view.left / slot) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.left + view.width) / slot) + OVERSCAN);
  const bars = [];
  for (let i = first; i < last; i++) {
    const ms = values[i] ?? 0;
    bars.push(
      <li key={i} class="ping-bar" style={{ left: i * slot, width: w(16) }}>
        <span class="ping-bar-value" style={{ fontSize: sp(10) }}>
          {ms}
        </span>
        <span class="ping-bar-fill" style={{ height: Math.min(h(ms), barArea) }} />
      </li>,
    );
  }
  return (
    <div
      ref={scroller}
      class="ping-strip"
      style={{ height: barArea + labelBand }}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ left: el.scrollLeft, width: el.clientWidth });
      }}
    >
      <ul class="ping-strip-track plain-list" aria-label="延迟记录" style={{ width: count * slot }}>
        {bars}
      </ul>
    </div>
  );
}
