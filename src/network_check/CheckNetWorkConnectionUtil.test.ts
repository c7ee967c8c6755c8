import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../core/Controller';
import { Get } from '../core/registry';
import { installPlatform, platform } from '../platform';
import { networkCheckBridge } from '../platform/pluginPorts';
import { NetworkCheckWeb } from '../platform/plugins/network_check/web';
import { useTestApp } from '../testing/appHarness';
import { CheckNetWorkConnectionUtil, rssiOf } from './CheckNetWorkConnectionUtil';
import type { NetworkConnectionEvent } from './NetworkConnectionEvent';

class ScanOwner extends Controller {}

const app = useTestApp({ clock: true });
const phone = () => app().phone;

describe('getData', () => {
  it('hands over every device in order, then the end event, and then listens no more', async () => {
    const first: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => first.push(e));
    vi.advanceTimersByTime(3000);
    expect(first.map((e) => e.ssid)).toEqual([
      '"我的手机"',
      'router.home',
      '"客厅电视"',
      'MacBook-Air',
      'iPad',
      '',
    ]);
    expect(first[0]!.isFacility).toBe(true);
    expect(first.at(-1)!.isOk).toBe(true);

    // A later scan broadcasts on the same stream; the ended subscription sees none of it.
    const second: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => second.push(e));
    vi.advanceTimersByTime(3000);
    expect(second).toHaveLength(6);
    expect(first).toHaveLength(6);
  });

  it('a scan that finds nothing delivers exactly the end event', async () => {
    phone().update({ wifi: { enabled: false } });
    const events: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => events.push(e));
    vi.advanceTimersByTime(3000);
    expect(events).toHaveLength(1);
    expect(events[0]!.isOk).toBe(true);
  });

  it('ends the subscription when its owner is disposed', async () => {
    const owner = app().start(ScanOwner, () => new ScanOwner());
    await app().ready();
    const events: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => events.push(e), owner);
    vi.advanceTimersByTime(600); // events come every 500 ms
    expect(events).toHaveLength(1);
    Get.delete(ScanOwner);
    vi.advanceTimersByTime(3000);
    expect(events).toHaveLength(1);
  });

  it('skips null events and maps of the wrong kind', async () => {
    // The web plugin stands in for the native side sending whatever it sends.
    const plugin = new NetworkCheckWeb(phone());
    const send = (data: unknown) =>
      (plugin as unknown as { notifyListeners(n: string, d: unknown): void }).notifyListeners(
        'networkConnection',
        data,
      );
    installPlatform({ ...platform(), networkCheck: networkCheckBridge(plugin) });
    const events: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => events.push(e));
    send(null);
    send({ ip: '10.0.0.2', ssid: 'no mac', isFacility: false, isOk: false });
    send({ mac: 'm', ssid: 'printer', isFacility: false, isOk: false });
    expect(events.map((e) => [e.ssid, e.ip])).toEqual([['printer', '']]);
  });
});

describe('bridge answers', () => {
  it('reads the radio and the signal of the virtual phone', async () => {
    expect(await CheckNetWorkConnectionUtil.wifiIsEnabled()).toBe(true);
    expect(rssiOf(await CheckNetWorkConnectionUtil.getWifiSignalStrength())).toBe(-48);
    phone().update({ wifi: { enabled: false } });
    expect(await CheckNetWorkConnectionUtil.wifiIsEnabled()).toBe(false);
    expect(rssiOf(await CheckNetWorkConnectionUtil.getWifiSignalStrength())).toBeUndefined();
  });

  it('passes the package list to the phone', async () => {
    expect(await CheckNetWorkConnectionUtil.killBackgroundProcesses(['a.b', 'c.d'])).toBe(true);
    expect(phone().state.value.killedPackages).toEqual(['a.b', 'c.d']);
  });

  it.each([
    { method: 'wifiIsEnabled', call: () => CheckNetWorkConnectionUtil.wifiIsEnabled() },
    { method: 'killBackgroundProcesses', call: () => CheckNetWorkConnectionUtil.killBackgroundProcesses([]) },
    { method: 'getWifiSignalStrength', call: () => CheckNetWorkConnectionUtil.getWifiSignalStrength() },
  ])('$method fails on an answer of another type', async ({ call }) => {
    // A native side that answers "1" to everything.
    installPlatform({
      ...platform(),
      networkCheck: {
        ...platform().networkCheck,
        wifiIsEnabled: async () => '1',
        killBackgroundProcesses: async () => '1',
        getWifiSignalStrength: async () => '1',
      },
    });
    await expect(call()).rejects.toThrow(TypeError);
  });
});
