import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { PrefKeys } from '../../config/PrefKeys';
import { setVariableChannel, variableChannel } from '../../config/variableChannel';
import { setLogSink } from '../../core/log';
import { navigator } from '../../core/navigator';
import { prefs } from '../../core/preferences';
import { platform } from '../../platform';
import type { AdPhoneState } from '../../platform/ad_bridge/sim/adPhoneState';
import { TsPlugin } from '../../plugin/TsPlugin';
import { AdUtil } from '../../utils/AdUtil';
// Loaded up front: the splash imports the dialog lazily, which fake timers cannot wait for.
import '../privacy/PrivacyWidget';
import { type PhoneLog, screenAds, startTestApp, stopTestApp, testRoute } from '../../testing/appHarness';
import { splashRoute } from './routes';

const Plain = () => <p>页面</p>;
const ROUTES = [splashRoute, testRoute('/home', Plain), testRoute('/webViewPage', Plain)];
const PEM = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----';

type Sdk = ReturnType<typeof startTestApp>['sdk'];
let sdk: Sdk;
let phone: PhoneLog;

async function startSplash(
  options: { ads?: Partial<AdPhoneState>; consent?: boolean; channel?: string | Error } = {},
) {
  const channel = options.channel ?? '001';
  vi.spyOn(TsPlugin, 'getAccessPem').mockResolvedValue(PEM);
  if (channel instanceof Error) vi.spyOn(TsPlugin, 'getChannel').mockRejectedValue(channel);
  else vi.spyOn(TsPlugin, 'getChannel').mockResolvedValue(channel);
  const app = startTestApp({
    routes: ROUTES,
    first: '/splash',
    clock: true,
    ads: options.ads,
    prefs: options.consent ? { [PrefKeys.privacyAccept]: true } : {},
  });
  sdk = app.sdk;
  phone = app.log;
  await vi.advanceTimersByTimeAsync(50);
}

const routeNames = () => navigator.stack.value.map((e) => e.name || e.kind);
const consentForm = () => document.querySelector('.privacy-card')?.getAttribute('data-mode') ?? null;

async function finishSplashAd() {
  const [ad] = screenAds(sdk, 'splash');
  expect(ad).toBeDefined();
  sdk.finishSplash(ad!);
  await vi.advanceTimersByTimeAsync(0);
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});

afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  stopTestApp();
  setVariableChannel('');
});

describe('ad start-up', () => {
  it('runs its seven steps in order and hands the SDK what they found', async () => {
    const order: string[] = [];
    const record = <T extends object>(target: T, name: keyof T & string) => {
      const original = (target[name] as (...a: unknown[]) => unknown).bind(target);
      vi.spyOn(target, name as never).mockImplementation(((...a: unknown[]) => {
        order.push(name);
        return original(...a);
      }) as never);
    };
    vi.spyOn(TsPlugin, 'getAccessPem').mockImplementation(async () => {
      order.push('getAccessPem');
      return PEM;
    });
    vi.spyOn(TsPlugin, 'getChannel').mockImplementation(async () => {
      order.push('getChannel');
      return 'hw_01';
    });
    startTestApp({
      routes: ROUTES,
      first: '/splash',
      clock: true,
      prefs: { [PrefKeys.privacyAccept]: true },
    });
    record(prefs, 'getBool');
    record(AdUtil.instance, 'loadUserRole');
    record(GroMoreUtils.instance, 'getRealChannel');
    record(platform().app, 'getInfo');
    const initAd = vi.spyOn(GroMoreUtils.instance, 'initAd');
    initAd.mockImplementation(async () => {
      order.push('initAd');
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(order).toEqual([
      'getBool',
      'getAccessPem',
      'getChannel',
      'loadUserRole',
      'getRealChannel',
      'getInfo',
      'initAd',
    ]);
    const [pem, channel, , isAgreement, realChannel, , version] = initAd.mock.calls[0]!;
    expect({ pem, channel, isAgreement, realChannel, version }).toEqual({
      pem: PEM,
      channel: 'hw_01',
      isAgreement: true,
      realChannel: '001',
      version: '1.0.0',
    });
  });

  it.each([
    { case: 'the configuration cannot be read', channel: new Error('no config'), ads: {} },
    { case: 'the SDK answers something else', channel: '001', ads: { initAnswer: 'later' } },
  ])('stays on the splash without a message when $case', async ({ channel, ads }) => {
    await startSplash({ channel, ads });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routeNames()).toEqual(['/splash']);
    expect(consentForm()).toBeNull();
    expect(screenAds(sdk, 'splash')).toHaveLength(0);
    expect(document.querySelector('.toast')).toBeNull();
    expect(
      logs.some((l) => l.startsWith('splash: ad start-up stopped') || l.includes('answered later')),
    ).toBe(true);
  });

  it('shows the app name under the logo', async () => {
    await startSplash();
    expect(screen.getByText('WiFi畅连助手')).toBeTruthy();
    expect(screen.getByText('正在加载中…')).toBeTruthy();
  });

  it('refuses the system back', async () => {
    await startSplash({ consent: true });
    navigator.systemBack();
    expect(routeNames()).toEqual(['/splash']);
  });
});

describe('first start', () => {
  it('asks for consent, then shows the splash ad, then replaces the splash with "/home"', async () => {
    await startSplash({ ads: { variableChannel: '004' } });
    expect(consentForm()).toBe('full');
    expect(screen.getByText('亲爱对用户(WB20240518)！')).toBeTruthy();
    const accepted = vi.spyOn(GroMoreUtils.instance, 'acceptedAgreement');
    fireEvent.click(screen.getByText('已阅读并同意'));
    await vi.advanceTimersByTimeAsync(299);
    expect(accepted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(variableChannel()).toBe('004');
    expect(routeNames()).toEqual(['/splash']);
    await finishSplashAd();
    expect(routeNames()).toEqual(['/home']);
    // the certificate goes to the SDK only
    expect(logs.join('\n')).not.toContain('BEGIN CERTIFICATE');
  });

  it('"退出" ends the app and stores nothing', async () => {
    await startSplash();
    fireEvent.click(screen.getByText('退出'));
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.exits).toBe(1);
    expect(prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
    expect(screenAds(sdk, 'splash')).toHaveLength(0);
  });

  it.each([
    { channel: '003', black: true, form: 'compact', feed: false },
    { channel: '003', black: false, form: 'full', feed: true },
    { channel: '004', black: true, form: 'full', feed: false },
  ])('channel $channel, blocked $black: the $form form', async ({ channel, black, form, feed }) => {
    await startSplash({ channel, ads: { black } });
    expect(consentForm()).toBe(form);
    expect(document.querySelector('.privacy-feed') !== null).toBe(feed);
  });

  it('the agreement links carry the channel of the configuration file', async () => {
    await startSplash({ channel: '003', ads: { variableChannel: '777' } });
    fireEvent.click(screen.getByText('《服务协议》'));
    await vi.advanceTimersByTimeAsync(0);
    const viewer = navigator.stack.value.at(-1)!;
    expect(viewer.args).toMatchObject({ title: '用户协议' });
    expect((viewer.args as { webUrl: string }).webUrl.endsWith('/service?appId=27&aliasCode=003')).toBe(true);
  });
});

describe('later start', () => {
  it('goes straight to the splash ad; "/home" follows when the SDK reports it finished', async () => {
    await startSplash({ consent: true });
    expect(consentForm()).toBeNull();
    expect(screenAds(sdk, 'splash')).toHaveLength(1);
    expect(routeNames()).toEqual(['/splash']);
    await finishSplashAd();
    expect(routeNames()).toEqual(['/home']);
  });

  it('with nothing to show, the SDK finishes the splash at once', async () => {
    await startSplash({ consent: true, ads: { fill: false } });
    expect(routeNames()).toEqual(['/home']);
  });
});
