/*
 * Drives the mine and about pages inside the test app: a test opens one page, taps buttons by
 * their accessible name, then reads the navigator's top entry, the toast or the DOM. `open` has to
 * run first, since it starts the app with its routes and its clipboard. `copied` and
 * `clipboardFails` connect that clipboard with the tests. Timers are driven by hand, so the
 * asynchronous work of a tap is seen only after a flush.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { currentToast } from '../../core/toast';
import type { AdPhoneState } from '../../platform/ad_bridge/sim/adPhoneState';
import { startTestApp, stopTestApp, testRoute } from '../../testing/appHarness';
import { AboutPage } from './AboutPage';
import { MinePage } from './MinePage';

/**
 * All target routes render this one paragraph, so a tap test checks the route's name and arguments
 * without loading the real screen.
 */
const Plain = () => <p>页面</p>;
/**
 * The 16 rows of the entry table lead to 14 of these routes, as three of them share '/speed/host';
 * '/webViewPage' is there for the agreement links.
 */
const OPENED = [
  '/mine/feedback',
  '/mine/about',
  '/webViewPage',
  '/mine/exchange',
  '/mine/joke',
  '/speed/safecheck',
  '/pingttest',
  '/netdiagnose',
  '/phone/speed',
  '/wifispeeduppage',
  '/wifi/signal',
  '/pay/security',
  '/security/finish',
  '/power/finish',
  '/speed/host',
];

let copied: string[];
let clipboardFails: boolean;

/**
 * `ads` is spread after `onlySplash`, so a test can override that default too.
 */
async function open(first: 'mine' | 'about', ads: Partial<AdPhoneState> = {}) {
  startTestApp({
    routes: [
      testRoute('mine', MinePage),
      testRoute('about', AboutPage),
      ...OPENED.map((name) => testRoute(name, Plain)),
    ],
    first,
    ads: { onlySplash: true, ...ads },
    clock: true,
    platform: {
      clipboard: {
        // The flag is read at each write, not when the app starts, and the throw in an async
        // function reaches the caller as a rejected promise.
        write: async (text: string) => {
          if (clipboardFails) throw new Error('denied');
          copied.push(text);
        },
        read: async () => '',
      },
    },
  });
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * A function rather than a value, because the top entry changes with each page or dialog opened.
 */
const top = () => navigator.top!;
/**
 * Takes the first match where several buttons share a name; `getAllByRole` itself throws when
 * there is none.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getAllByRole('button', { name })[0]!);
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  copied = [];
  clipboardFails = false;
});
afterEach(async () => {
  // Runs what is still waiting while the app is up. Only the pending timers run, since a timer
  // that keeps setting itself again would never let a full run end.
  await vi.runOnlyPendingTimersAsync();
  stopTestApp();
});

describe('MinePage', () => {
  it('shows the app name and the five entries in order, then the further tools', async () => {
    await open('mine');
    expect(screen.getByRole('heading', { name: 'WiFi畅连助手' })).toBeTruthy();
    // One inner array per grid in DOM order, so the comparison covers the order, the labels and
    // the split into two grids.
    const grids = [...document.querySelectorAll('.mine-grid')].map((g) =>
      [...g.querySelectorAll('.mine-grid-text')].map((t) => t.textContent),
    );
    expect(grids).toEqual([
      ['用户协议', '隐私政策', '意见反馈', '关于我们', '联系我们'],
      [
        '汇率换算',
        '随机笑话',
        '安全检测',
        'Ping测速',
        '网络诊断',
        '手机加速',
        'WIFI加速',
        '信号检测',
        '支付安全',
        '支付漏洞',
        '网络耗电',
        '常用网站',
        '游戏',
        '视频',
      ],
    ]);
  });

  it.each([
    { entry: '意见反馈', route: '/mine/feedback', args: undefined },
    { entry: '关于我们', route: '/mine/about', args: undefined },
    { entry: '汇率换算', route: '/mine/exchange', args: undefined },
    { entry: '随机笑话', route: '/mine/joke', args: undefined },
    { entry: '安全检测', route: '/speed/safecheck', args: undefined },
    { entry: 'Ping测速', route: '/pingttest', args: undefined },
    { entry: '网络诊断', route: '/netdiagnose', args: undefined },
    { entry: '手机加速', route: '/phone/speed', args: undefined },
    { entry: 'WIFI加速', route: '/wifispeeduppage', args: undefined },
    { entry: '信号检测', route: '/wifi/signal', args: undefined },
    { entry: '支付安全', route: '/pay/security', args: undefined },
    { entry: '支付漏洞', route: '/security/finish', args: undefined },
    { entry: '网络耗电', route: '/power/finish', args: undefined },
    {
      entry: '常用网站',
      route: '/speed/host',
      args: { jsonName: 'host_common.json', titleName: '常用网站' },
    },
    { entry: '游戏', route: '/speed/host', args: { jsonName: 'host_game.json', titleName: '游戏' } },
    { entry: '视频', route: '/speed/host', args: { jsonName: 'host_video.json', titleName: '视频' } },
  ])('"$entry" opens $route', async ({ entry, route, args }) => {
    await open('mine');
    await tap(entry);
    // The arguments are compared as well: an entry without any must push `undefined`, while the
    // three '/speed/host' entries differ only in theirs.
    expect([top().name, top().args]).toEqual([route, args]);
  });

  it('builds the agreement links with the channel kept in memory, empty before it is known', async () => {
    await open('mine');
    await tap('隐私政策');
    // The `$` right after `aliasCode=` makes the match fail if any channel value follows.
    expect(top().args).toEqual({
      title: '隐私政策',
      webUrl: expect.stringMatching(/\/policy\?appId=\w*&aliasCode=$/),
    });
  });

  it('copies the number, says so and closes the contact dialog', async () => {
    await open('mine');
    await tap('联系我们');
    expect(screen.getByText('官方客服QQ：123456789')).toBeTruthy();
    await tap('复制QQ号码并添加');
    expect(copied).toEqual(['123456789']);
    expect(currentToast.value?.text).toBe('复制成功！');
    expect(top().kind).toBe('page');
  });

  it('keeps the dialog open without the toast when the clipboard refuses', async () => {
    clipboardFails = true;
    await open('mine');
    await tap('联系我们');
    await tap('复制QQ号码并添加');
    expect(currentToast.value).toBeNull();
    expect(top().kind).toBe('dialog');
    await tap('关闭');
    expect(top().kind).toBe('page');
  });
});

describe('AboutPage', () => {
  it('shows the version and the channel asked again of the ad bridge', async () => {
    await open('about', { variableChannel: '004' });
    expect(screen.getByText('版本号: 1.0.0')).toBeTruthy();
    expect(screen.getByText('渠道号: 004')).toBeTruthy();
  });

  it('shows the channel label alone while the bridge has none', async () => {
    await open('about', { variableChannel: '' });
    // `textContent` joins the two lines without a separator, so the channel label follows the
    // version directly.
    expect(document.querySelector('.about-footer')?.textContent).toBe('版本号: 1.0.0渠道号: ');
  });

  it('always answers that the app is up to date', async () => {
    await open('about');
    await tap('版本更新');
    expect(screen.getByText('当前已是最新版本')).toBeTruthy();
    await tap('确定');
    expect(top().kind).toBe('page');
  });
});
