import { act, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keptPlatformViewCount, PersistentPlatformView } from '../../ad_bridge/PersistentPlatformView';
import type { TestAdBridge } from '../../ad_bridge/testing';
import { setAppLifecycle } from '../../core/lifecycle';
import { setScreenSize } from '../../core/screen';
import { useTestApp } from '../../testing/appHarness';
import { FeedAdsPage } from './FeedAdsPage';

const app = useTestApp({ adBridge: {}, clock: true });
let bridge: TestAdBridge;

beforeEach(() => {
  // 1 dp is then exactly 1 pixel.
  setScreenSize(360, 780);
  bridge = app().adBridge;
});

const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

async function mountAd(controller?: { jumpTo(offset: number): void }) {
  const view = render(<FeedAdsPage controller={controller} />);
  await settle();
  const created = bridge.calls.filter((c) => c.method === 'createPlatformView');
  const viewType = (created[0]?.options as { viewType: string } | undefined)?.viewType ?? '';
  const height = () => (view.container.querySelector('.feed-ads') as HTMLElement | null)?.style.height;
  const sdkCalls = (method: string, args?: unknown) =>
    act(() => bridge.callFeed({ channelName: viewType, method, arguments: args }));
  return { view, viewType, height, sdkCalls, created };
}

describe('FeedAdsPage', () => {
  it('creates one view on its own channel and grows to the rendered height', async () => {
    const list = { jumpTo: vi.fn() };
    const { viewType, height, sdkCalls, created } = await mountAd(list);
    const channel = bridge.calls.find((c) => c.method === 'createChannelAndRegisterPlatformView');
    expect(channel?.options).toEqual({ channelName: viewType });
    expect(viewType).toMatch(/^feedChannel[0-9a-f-]{36}$/);
    expect(created).toHaveLength(1);
    expect(created[0]?.options).toMatchObject({
      creationParams: { adUUID: viewType.slice('feedChannel'.length) },
    });
    expect(height()).toBe('1px');
    await sdkCalls('onAdShow');
    await sdkCalls('onRenderSuccess', { height: 300 });
    expect(height()).toBe('300px');
    expect(list.jumpTo).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(list.jumpTo).toHaveBeenCalledWith(10);
  });

  it.each([
    { case: 'a render at height 0', calls: [['onRenderSuccess', { height: 0 }]], expected: '0.1px' },
    { case: 'a negative height', calls: [['onRenderSuccess', { height: -5 }]], expected: '0.1px' },
    { case: 'a dismissal', calls: [['onRenderSuccess', { height: 250 }], ['onCancel']], expected: '0.1px' },
    {
      case: 'calls without an action',
      calls: [['onRenderFail', { code: 1 }], ['onSelected']],
      expected: '1px',
    },
  ] as const)('after $case the ad is $expected high', async ({ calls, expected }) => {
    const { height, sdkCalls } = await mountAd();
    for (const [method, args] of calls) await sdkCalls(method, args);
    expect(height()).toBe(expected);
  });

  it('ignores calls on other views’ channels', async () => {
    const { height } = await mountAd();
    await act(() =>
      bridge.callFeed({
        channelName: 'feedChannelother',
        method: 'onRenderSuccess',
        arguments: { height: 99 },
      }),
    );
    expect(height()).toBe('1px');
  });

  it.each([
    { case: 'in only-splash mode', answers: { onlySplash: true } },
    { case: 'when the bridge cannot say', answers: { onlySplash: new Error('down') } },
  ])('creates no view $case', async ({ answers }) => {
    Object.assign(bridge.answers, answers);
    const { view, created } = await mountAd();
    expect(created).toHaveLength(0);
    expect(view.container.querySelector('.feed-ads')).toBeNull();
  });

  it('rebuilds on return from the background without asking for a new ad', async () => {
    const { height, sdkCalls } = await mountAd();
    await sdkCalls('onRenderSuccess', { height: 120 });
    act(() => {
      setAppLifecycle('paused');
      setAppLifecycle('resumed');
    });
    await settle();
    expect(bridge.calls.filter((c) => c.method === 'createChannelAndRegisterPlatformView')).toHaveLength(1);
    expect(bridge.calls.filter((c) => c.method === 'createPlatformView')).toHaveLength(1);
    expect(height()).toBe('120px');
  });

  it('leaves no timer behind when it ends within the second after a render', async () => {
    const list = { jumpTo: vi.fn() };
    const { view, sdkCalls } = await mountAd(list);
    await sdkCalls('onRenderSuccess', { height: 300 });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.jumpTo).not.toHaveBeenCalled();
  });

  it('ends its view with the page', async () => {
    const { view, viewType } = await mountAd();
    const before = keptPlatformViewCount();
    view.unmount();
    expect(keptPlatformViewCount()).toBe(before - 1);
    expect(bridge.calls.at(-1)).toEqual({ method: 'disposePlatformView', options: { viewType } });
  });
});

describe('PersistentPlatformView', () => {
  it('puts the same element back instead of creating a second view', () => {
    const create = vi.fn((host: HTMLElement) => {
      host.textContent = 'ad';
      return () => {};
    });
    const first = render(<PersistentPlatformView viewKey="k1" create={create} />);
    const host = first.container.querySelector('.platform-view-host');
    first.unmount();
    expect(host?.isConnected).toBe(false);
    const again = render(<PersistentPlatformView viewKey="k1" create={create} />);
    expect(again.container.querySelector('.platform-view-host')).toBe(host);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
