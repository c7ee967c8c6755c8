import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { binding, put } from '../../../core/binding';
import { overlays } from '../../../core/overlay';
import { testRoute, useTestApp } from '../../../testing/appHarness';
import { CareStatus } from '../care/CareStatus';
import { WifiSignalLogic } from './WifiSignalLogic';
import { WifiSignalPage } from './WifiSignalPage';

// The real player throws under happy-dom.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {}, addEventListener: () => {} }) },
}));

const route = testRoute('/wifi/signal', WifiSignalPage, {
  binding: binding(() => [put(WifiSignalLogic, () => new WifiSignalLogic(new CareStatus()))]),
});
const app = useTestApp({ preset: 'granted', clock: true, routes: [route], first: '/wifi/signal' });

/** The screen on the stack, its controller ready and the radio's answer drawn. */
async function show(): Promise<void> {
  await act(async () => {
    await app().ready();
    await vi.advanceTimersByTimeAsync(0);
  });
}

const rows = () => [...document.querySelectorAll('.wifi-signal-record')].map((r) => r.textContent);

describe('WifiSignalPage', () => {
  it('records readings newest first, each labelled by its place from the top', async () => {
    await show();
    expect(document.querySelector('.wifi-signal-value')?.textContent).toBe('-48dbm');
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(screen.queryByRole('button', { name: '开始' })).toBeNull();
    for (const rssi of [-51, -52, -53]) {
      app().phone.update({ wifi: { rssi } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      fireEvent.click(screen.getByRole('button', { name: '记录' }));
    }
    expect(rows()).toEqual(['位置0-53dbm', '位置1-52dbm', '位置2-51dbm']);
  });

  it('off Wi-Fi "开始" shows the notice for 3 seconds and stays', async () => {
    app().phone.update({ wifi: { enabled: false } });
    await show();
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(overlays.value).toHaveLength(1);
    expect(screen.getByRole('button', { name: '开始' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(overlays.value).toHaveLength(0);
  });
});
