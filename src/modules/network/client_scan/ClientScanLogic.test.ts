import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/registry';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import type { NetworkConnectionEvent } from '../../../network_check/NetworkConnectionEvent';
import { useTestApp } from '../../../testing/appHarness';
import { ClientScanLogic } from './ClientScanLogic';

const app = useTestApp({ preset: 'granted', clock: true });
let logic: ClientScanLogic;

const listed = () => logic.devices.value.map((d) => d.ssid);
const device = (ssid: string, isFacility = false) => ({ ip: '192.168.1.9', mac: 'm', ssid, isFacility });

beforeEach(async () => {
  app().phone.update({ lanScanMs: 1000 });
  logic = app().start(ClientScanLogic, () => new ClientScanLogic());
  await app().ready();
});

describe('ClientScanLogic', () => {
  it('lists the phone first even when the bridge reports it last, then finishes on the end marker', async () => {
    app().phone.update({ lan: [device('router'), device('TV'), device('"我的手机"', true)] });
    logic.scanClient();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.wifiName.value).toBe('Home-5G');
    await vi.advanceTimersByTimeAsync(760);
    expect([listed(), logic.finished.value]).toEqual([['"我的手机"', 'router', 'TV'], false]);
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.finished.value).toBe(true);
  });

  it('a scan that reports only the end marker lists nothing and finishes', async () => {
    app().phone.update({ lan: [] });
    logic.scanClient();
    await vi.advanceTimersByTimeAsync(1100);
    expect([listed(), logic.finished.value]).toEqual([[], true]);
  });

  it("a second scan ends the first one's subscription and starts from an empty list", async () => {
    logic.scanClient();
    await vi.advanceTimersByTimeAsync(400); // two of five devices so far
    expect(listed()).toHaveLength(2);
    logic.scanClient();
    expect([listed(), logic.finished.value]).toEqual([[], false]);
    await vi.advanceTimersByTimeAsync(1100);
    expect(listed()).toEqual(['"我的手机"', 'router.home', '"客厅电视"', 'MacBook-Air', 'iPad']);
    expect(logic.finished.value).toBe(true);
  });

  it('leaves another handler on the same channel alone, each seeing every event once', async () => {
    const hub: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => hub.push(e));
    logic.scanClient();
    await vi.advanceTimersByTimeAsync(1100);
    expect(hub.map((e) => e.ssid)).toEqual([...listed(), '']);
    expect(listed()).toHaveLength(5);
  });

  it('off Wi-Fi the name is empty; closing ends the scan and clears the list', async () => {
    app().phone.update({ wifi: { enabled: false } });
    logic.scanClient();
    await vi.advanceTimersByTimeAsync(1100);
    expect([logic.wifiName.value, logic.finished.value]).toEqual(['', true]);
    app().phone.update({ wifi: { enabled: true } });
    logic.scanClient();
    await vi.advanceTimersByTimeAsync(300);
    Get.delete(ClientScanLogic);
    await vi.advanceTimersByTimeAsync(1000);
    expect([listed(), logic.finished.value]).toEqual([[], false]);
  });
});
