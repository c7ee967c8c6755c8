import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { testRoute, useTestApp } from '../../../testing/appHarness';
// Loaded up front, so the opener's import resolves within a tick.
import './AccelerationPage';
import { drawThresholds, rowLabels } from './accelerationRun';
import { openAccelerationPage } from './openAccelerationPage';

// The real player throws under happy-dom.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => {}, destroy: () => {} }) },
}));

const draws = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

const doneRows = () =>
  [...document.querySelectorAll('.dot-check-row')].map((r) => r.getAttribute('data-done') === 'true');

/** Opens the screen with these four draws and lets its module load. */
async function open(scenario: '视频' | '游戏', values: number[]) {
  const random = vi.spyOn(Math, 'random');
  for (const v of values) random.mockReturnValueOnce(v / 10);
  void openAccelerationPage(scenario);
  await vi.advanceTimersByTimeAsync(0);
  random.mockRestore();
}

useTestApp({
  routes: [testRoute('/home', () => <p>news</p>, { title: '首页' })],
  first: '/home',
  clock: true,
});

describe('drawThresholds', () => {
  it.each([
    { values: [3, 0, 5, 2], expected: [3, 3, 8, 10] },
    { values: [0, 0, 0, 0], expected: [0, 0, 0, 0] },
    { values: [9, 9, 9, 9], expected: [9, 18, 27, 36] },
  ])('sums $values into $expected', ({ values, expected }) => {
    expect(drawThresholds(draws(...values))).toEqual(expected);
  });
});

describe('AccelerationPage', () => {
  it('finishes rows at the running sums and hands over to the result at the last one plus 1 s', async () => {
    await open('视频', [3, 0, 5, 2]);
    expect(screen.getByText('视频性能模拟提升')).toBeTruthy();
    expect(rowLabels('视频').map((l) => screen.getByText(l))).toHaveLength(4);
    expect(doneRows()).toEqual([false, false, false, false]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(doneRows()).toEqual([false, false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(doneRows()).toEqual([true, true, false, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(doneRows()).toEqual([true, true, true, false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(doneRows()).toEqual([true, true, true, true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(screen.queryByText('视频场景模拟测试完毕')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByText('视频场景模拟测试完毕')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(400);
    expect(screen.getByText(/^丢包率评估：0\.0[1-9]%$/)).toBeTruthy();
    expect(screen.queryByText('视频性能模拟提升')).toBeNull();
    // The acceleration screen left the stack: back from the result goes to the opener.
    expect(navigator.stack.value).toHaveLength(2);
    navigator.systemBack();
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('shows rows with a threshold of 0 done from the start and the game animation for "游戏"', async () => {
    await open('游戏', [0, 0, 4, 0]);
    expect(doneRows()).toEqual([true, true, false, false]);
    expect(document.querySelector('[aria-label="游戏加速中"]')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(4000);
    expect(doneRows()).toEqual([true, true, true, true]);
    await vi.advanceTimersByTimeAsync(1400);
    expect(screen.getByText('游戏场景模拟测试完毕')).toBeTruthy();
  });

  it('shows no result once the screen was left early', async () => {
    await open('视频', [1, 1, 1, 1]);
    navigator.systemBack();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigator.stack.value).toHaveLength(1);
    expect(screen.queryByText('视频场景模拟测试完毕')).toBeNull();
  });
});
