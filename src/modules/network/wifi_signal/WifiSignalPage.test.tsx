import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../../../brick';
import { setLogSink } from '../../../core/log';
import { overlays } from '../../../core/overlay';
import { Get } from '../../../core/registry';
import { installVirtualPhonePlatform } from '../../../platform/testing';
import type { VirtualPhone } from '../../../platform/virtual_phone/VirtualPhone';
import { CareStatus } from '../care/CareStatus';
import { WifiSignalLogic } from './WifiSignalLogic';
import { WifiSignalPage } from './WifiSignalPage';

// The real player throws under happy-dom.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {}, addEventListener: () => {} }) },
}));

let phone: VirtualPhone;

beforeAll(() => {
  BrickKit.instance.init('channel_pkg/assets');
  setLogSink(null);
});

beforeEach(() => {
  vi.useFakeTimers();
  ({ phone } = installVirtualPhonePlatform('granted'));
});

afterEach(() => {
  Get.reset();
  phone.dispose();
  vi.useRealTimers();
});

async function show(): Promise<WifiSignalLogic> {
  Get.lazyPut(WifiSignalLogic, () => new WifiSignalLogic(new CareStatus()));
  const logic = Get.find(WifiSignalLogic);
  logic.checkWifiEnable();
  render(<WifiSignalPage />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return logic;
}

const rows = () => [...document.querySelectorAll('.wifi-signal-record')].map((r) => r.textContent);

describe('WifiSignalPage', () => {
  it('records readings newest first, each labelled by its place from the top', async () => {
    await show();
    expect(document.querySelector('.wifi-signal-value')?.textContent).toBe('-48dbm');
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(screen.queryByRole('button', { name: '开始' })).toBeNull();
    for (const rssi of [-51, -52, -53]) {
      phone.update({ wifi: { rssi } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      fireEvent.click(screen.getByRole('button', { name: '记录' }));
    }
    expect(rows()).toEqual(['位置0-53dbm', '位置1-52dbm', '位置2-51dbm']);
  });

  it('off Wi-Fi "开始" shows the notice for 3 seconds and stays', async () => {
    phone.update({ wifi: { enabled: false } });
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
