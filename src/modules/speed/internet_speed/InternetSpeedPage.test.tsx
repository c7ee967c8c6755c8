import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { binding, put } from '../../../core/binding';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { currentToast } from '../../../core/toast';
import type { PingPort } from '../../../platform/ports/ping';
import type { SpeedTestListener } from '../../../speed_engine';
import { testRoute, useTestApp } from '../../../testing/appHarness';
import { CareStatus } from '../../network/care/CareStatus';
import { InternetSpeedLogic } from './InternetSpeedLogic';
import { InternetSpeedPage } from './InternetSpeedPage';

// The real player throws under happy-dom.
const lottie = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ destroy: () => {}, addEventListener: () => {} })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

let listener: SpeedTestListener | undefined;
const engine = {
  start(l: SpeedTestListener) {
    listener = l;
    return true;
  },
};
const ping: PingPort = { run: () => ({ done: Promise.resolve(), cancel() {} }) };

const route = testRoute('/internet/speed', InternetSpeedPage, {
  binding: binding(() => [
    put(InternetSpeedLogic, () => new InternetSpeedLogic(new CareStatus(), { engine, ping })),
  ]),
});

/** The screen on the stack, its controller ready. */
async function show(): Promise<InternetSpeedLogic> {
  await app().ready();
  return Get.find(InternetSpeedLogic);
}

const imageNames = () =>
  [...document.querySelectorAll('img')].map((i) => i.getAttribute('src')?.split('/').pop());
const tileTexts = () => [...document.querySelectorAll('.speed-tile .speed-value')].map((v) => v.textContent);

const ANIMATION_URL = 'packages/channel_pkg/assets/animal_internet_speed.json';
const fetched = vi.fn(async (_url: string) => new Response(JSON.stringify({ fr: 30, layers: [] })));

beforeEach(() => {
  vi.stubGlobal('fetch', fetched);
  listener = undefined;
  lottie.loadAnimation.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

// After the fetch stub: the screen fetches its animation as it opens.
const app = useTestApp({ routes: [route], first: '/internet/speed' });

describe('InternetSpeedPage', () => {
  it('shows a first visit: idle button, zero figures without units and the empty history', async () => {
    await show();
    expect(screen.getByRole('button', { name: '立即测速' })).toBeTruthy();
    expect(screen.getByText('网络测速')).toBeTruthy();
    expect(tileTexts()).toEqual(['0.00', '0.00', '0ms']);
    expect(imageNames()).toEqual(
      expect.arrayContaining(['img_internet_speed.png', 'img_test_speed_empty.png', 'icon_white_back.png']),
    );
    expect(screen.getByText('测速记录（记录近十条历史数据）')).toBeTruthy();
  });

  it('plays the animation loaded on opening, fills the tiles while a test runs, and toasts a second tap', async () => {
    const logic = await show();
    // Fetched when the screen opens, before a test could measure the line.
    await vi.waitFor(() => expect(fetched.mock.calls.map(([url]) => url)).toContain(ANIMATION_URL));
    const fetches = fetched.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '立即测速' }));
    listener!.onStarted();
    await listener!.beforeDownload?.();
    listener!.onProgress(10, { direction: 'download', transferRate: 500, rateUnit: 'kbps' });
    listener!.onProgress(60, { direction: 'upload', transferRate: 12.5, rateUnit: 'mbps' });
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledOnce());
    expect(lottie.loadAnimation.mock.calls[0]).toEqual([
      expect.objectContaining({ loop: true, animationData: { fr: 30, layers: [] } }),
    ]);
    expect(fetched.mock.calls.length).toBe(fetches);
    expect(imageNames()).not.toContain('img_internet_speed.png');
    expect(tileTexts()).toEqual(['1.56MB/s', '62.50KB/s', '0ms']);
    fireEvent.click(screen.getByRole('button', { name: '测速中..' }));
    expect(currentToast.value?.text).toBe('测速中..');
    expect(logic.status.value).toBe(1);
  });

  it('lists the history newest first with local times and figures true to the stored rates', async () => {
    const at = (h: number) => new Date(2024, 0, 2, h, 4, 5).getTime();
    prefs.setStringList(PrefKeys.lookHistoryTest, [
      JSON.stringify({
        up: 0.125,
        upUnit: 'MB/s',
        down: 1.5625,
        downUnit: 'MB/s',
        delay: 23,
        delayUnit: 'ms',
        time: at(3),
      }),
      JSON.stringify({
        up: 9,
        upUnit: 'KB/s',
        down: 62.5,
        downUnit: 'KB/s',
        delay: 7,
        delayUnit: 'ms',
        time: at(13),
      }),
    ]);
    await show();
    const cards = [...document.querySelectorAll('.speed-history-card')].map((c) => c.textContent);
    expect(cards).toEqual([
      '2024/01/02 13:04:05上传速度9.00KB/s下载速度62.50KB/s网络延迟7ms',
      '2024/01/02 03:04:05上传速度0.125MB/s下载速度1.56MB/s网络延迟23ms',
    ]);
    expect(imageNames()).not.toContain('img_test_speed_empty.png');
  });

  it('labels the button after a completed test', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '立即测速' }));
    listener!.onStarted();
    const r = { direction: 'download', transferRate: 1, rateUnit: 'mbps' } as const;
    listener!.onCompleted(r, { ...r, direction: 'upload' });
    expect(await screen.findByRole('button', { name: '测速完成,重新测速' })).toBeTruthy();
    expect(document.querySelectorAll('.speed-history-card')).toHaveLength(1);
  });
});
