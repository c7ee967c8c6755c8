/*
 * Renders the strip and reads the bars back from the document to check their heights and how few
 * are drawn.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { h } from '../../../core/screen';
import { PingBarStrip } from './PingBarStrip';

/**
 * parseFloat drops the "px", leaving a number to compare with h().
 */
const bars = () =>
  [...document.querySelectorAll<HTMLElement>('.ping-bar')].map((b) => ({
    value: b.querySelector('.ping-bar-value')?.textContent,
    height: Number.parseFloat(b.querySelector<HTMLElement>('.ping-bar-fill')!.style.height),
  }));

describe('PingBarStrip', () => {
  it('draws a bar as tall as its latency, a taller one fills the strip and keeps its figure', () => {
    render(<PingBarStrip values={[23, 300]} count={2} />);
    expect(bars()).toEqual([
      { value: '23', height: h(23) },
      { value: '300', height: h(100) },
    ]);
  });

  it('puts only the bars near the view in the page, however long the run', () => {
    // Without layout the view is 0 wide, so only the 4 overscan bars from index 0 are drawn.
    const values = Array.from({ length: 10_000 }, (_, i) => i % 200);
    render(<PingBarStrip values={values} count={values.length} />);
    expect(bars().length).toBeLessThan(40);
    const track = document.querySelector<HTMLElement>('.ping-strip-track')!;
    // The track keeps the full run's width, so undrawn bars still count for scrolling.
    expect(Number.parseFloat(track.style.width)).toBeGreaterThan(10_000 * 16);
  });
});
