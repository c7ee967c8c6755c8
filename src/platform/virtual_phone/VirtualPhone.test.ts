import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../ports/connectivity';
import { createMemoryPreferences } from '../preferences/memoryPreferences';
import { createWebPlatform } from '../web/webPlatform';
import { PRESET_NAMES, presetState } from './presets';
import { checkState } from './state';
import { createVirtualPhone, JOIN_DELAY_MS, PHONE_STORAGE_KEY, type VirtualPhone } from './VirtualPhone';
import { virtualPhoneApi } from './windowApi';

/** The console's error output, silenced and counted from now on. */
function consoleErrors() {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  spy.mockClear();
  return spy;
}

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

/** Connectivity reports of a phone, collected after their microtask. */
function reports(phone: VirtualPhone): ConnectionKind[] {
  const seen: ConnectionKind[] = [];
  phone.onConnectivity((k) => seen.push(k));
  return seen;
}

const flush = () => Promise.resolve();

let phone: VirtualPhone;
beforeEach(() => {
  vi.useFakeTimers();
  phone = createVirtualPhone({ storage: null, preset: 'fresh' });
});
afterEach(() => {
  phone.dispose();
  vi.useRealTimers();
});

describe('presets', () => {
  it.each(PRESET_NAMES)('%s is a valid document', (name) => {
    expect(() => checkState(presetState(name))).not.toThrow();
  });

  it('fresh is a phone on its saved home network with a busy neighbourhood', () => {
    const s = presetState('fresh');
    expect(s.wifi.enabled).toBe(true);
    expect(s.wifi.saved.map((n) => n.ssid)).toContain(s.wifi.connectedSsid);
    const names = s.wifi.nearby.map((n) => n.ssid);
    expect(names.length).toBeGreaterThanOrEqual(12);
    expect(names).toContain('');
    expect(new Set(names).size).toBeLessThan(names.length);
    expect(s.permission.location).toBe('denied');
    expect(s.apps).toHaveLength(20);
    expect(s.lan).toHaveLength(5);
    expect(s.location).not.toBeNull();
    expect(s.battery).not.toBeNull();
  });
});

describe('radio and connection', () => {
  it('switching the radio off drops the connection and reports the new kind once', async () => {
    const seen = reports(phone);
    phone.update({ wifi: { enabled: false } });
    await flush();
    expect(phone.state.value.wifi).toMatchObject({ enabled: false, connectedSsid: '', suggested: false });
    expect(phone.wifiDetails()).toBeUndefined();
    expect(phone.signalStrength()).toEqual({});
    expect(seen).toEqual(['mobile']);
  });

  it('reports none when there is no mobile data either', async () => {
    phone.update({ mobile: false });
    const seen = reports(phone);
    phone.update({ wifi: { enabled: false } });
    await flush();
    expect(seen).toEqual(['none']);
  });

  it('a change that leaves the connection as it was reports nothing', async () => {
    const seen = reports(phone);
    phone.update({ battery: { level: 20 }, android: { version: 'Android 9' } });
    await flush();
    expect(seen).toEqual([]);
  });

  it('switching the radio on rejoins a saved network in range after a moment', async () => {
    phone.update({ wifi: { enabled: false } });
    await flush();
    const seen = reports(phone);
    phone.update({ wifi: { enabled: true } });
    vi.advanceTimersByTime(JOIN_DELAY_MS - 1);
    expect(phone.state.value.wifi.connectedSsid).toBe('');
    vi.advanceTimersByTime(1);
    await flush();
    expect(phone.state.value.wifi.connectedSsid).toBe('Home-5G');
    expect(phone.state.value.wifi.suggested).toBe(false);
    expect(seen).toEqual(['wifi']);
  });

  it('choosing a network turns the radio on and reports the switch', async () => {
    phone.update({ wifi: { enabled: false } });
    await flush();
    const seen = reports(phone);
    phone.update({ wifi: { connectedSsid: 'CMCC-Cafe' } });
    await flush();
    expect(phone.state.value.wifi).toMatchObject({
      enabled: true,
      connectedSsid: 'CMCC-Cafe',
      suggested: false,
    });
    expect(seen).toEqual(['wifi']);
  });
});

describe('connecting through the app', () => {
  const base = { password: '', bssid: '', networkId: '-1', isConnected: false };
  it.each([
    {
      case: 'a saved network by its id',
      args: { ssid: 'Office-Guest', networkId: '7', isConnected: true },
      joins: true,
    },
    { case: 'the right password', args: { ssid: 'TP-LINK_3F2A', password: '88888888' }, joins: true },
    { case: 'an open network', args: { ssid: '图书馆免费WiFi' }, joins: true },
    { case: 'a wrong password', args: { ssid: 'TP-LINK_3F2A', password: '12345678' }, joins: false },
    {
      case: 'a saved id of another network',
      args: { ssid: 'TP-LINK_3F2A', networkId: '3', isConnected: true },
      joins: false,
    },
  ])('with $case joins: $joins', async ({ args, joins }) => {
    const seen = reports(phone);
    expect(phone.connect({ ...base, ...args })).toBe(true);
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    await flush();
    expect(phone.state.value.wifi.connectedSsid).toBe(joins ? args.ssid : 'Home-5G');
    expect(phone.state.value.wifi.suggested).toBe(true);
    expect(seen).toEqual(joins ? ['wifi'] : []);
  });

  it.each([
    { case: 'a network out of range', patch: {}, ssid: 'Faraway' },
    { case: 'the radio off', patch: { wifi: { enabled: false } }, ssid: 'TP-LINK_3F2A' },
  ])('refuses with $case', ({ patch, ssid }) => {
    phone.update(patch);
    expect(phone.connect({ ...base, ssid, password: '88888888' })).toBe(false);
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    expect(phone.state.value.wifi.connectedSsid).not.toBe(ssid);
  });

  it('a join still pending when the radio goes off never happens', () => {
    phone.connect({ ...base, ssid: '图书馆免费WiFi' });
    phone.update({ wifi: { enabled: false } });
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    expect(phone.state.value.wifi.connectedSsid).toBe('');
  });

  it('up to Android 9 a network joined by password is saved on the phone', () => {
    phone.update({ android: { version: 'Android 9' } });
    phone.connect({ ...base, ssid: 'TP-LINK_3F2A', password: '88888888' });
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    expect(phone.savedNetworks()).toContainEqual({ ssid: '"TP-LINK_3F2A"', networkId: '8' });
  });
});

describe('scanner, details and permission', () => {
  it('scans only with the radio on and the permission granted', () => {
    expect(phone.canScan()).toBe('noPermission');
    phone.update({ permission: { location: 'granted' } });
    expect(phone.canScan()).toBe('yes');
    expect(phone.scanResults()).toHaveLength(presetState('fresh').wifi.nearby.length);
    phone.update({ wifi: { enabled: false } });
    expect(phone.canScan()).toBe('radioOff');
  });

  it('reports the SSID in quotes, or "<unknown ssid>" without the location permission', () => {
    expect(phone.wifiDetails()?.ssid).toBe('<unknown ssid>');
    phone.update({ permission: { location: 'granted' } });
    expect(phone.wifiDetails()).toEqual({
      ssid: '"Home-5G"',
      ip: '192.168.1.23',
      mac: '02:7a:3c:55:10:9e',
      signalStrength: -48,
    });
  });

  it.each([
    { status: 'denied', answer: 'granted', expected: 'granted' },
    { status: 'denied', answer: 'denied', expected: 'denied' },
    { status: 'permanentlyDenied', answer: 'granted', expected: 'permanentlyDenied' },
    { status: 'restricted', answer: 'granted', expected: 'restricted' },
  ] as const)(
    'a request while $status with the answer $answer gives $expected',
    ({ status, answer, expected }) => {
      phone.update({ permission: { location: status, promptAnswer: answer } });
      expect(phone.requestPermission()).toBe(expected);
      expect(phone.permissionStatus()).toBe(expected);
    },
  );

  it.each([
    { version: 'Android 8.1.0', asked: '位置信息' },
    { version: 'Android 12', asked: '位置信息' },
    { version: 'Android 13', asked: '位置信息、附近的 WLAN 设备' },
    { version: 'Android 14', asked: '位置信息、附近的 WLAN 设备' },
  ])('on $version the system prompt asks for $asked', ({ version, asked }) => {
    phone.update({ android: { version }, permission: { location: 'denied', promptAnswer: 'granted' } });
    phone.requestPermission();
    expect(phone.activity.value.at(-1)?.text).toBe(`系统权限对话框（${asked}）：用户选择 granted`);
  });

  it('with the location services off fails the permission calls and the position, as Android does, and refuses scans', async () => {
    phone.update({ permission: { location: 'granted', locationServices: false } });
    expect(() => phone.permissionStatus()).toThrow();
    expect(() => phone.requestPermission()).toThrow();
    expect(() => phone.position()).toThrow();
    expect(phone.canScan()).toBe('locationServiceOff');
    // The web platform turns the failing check into "not granted", as the Android adapter does.
    const web = createWebPlatform(phone, { preferences: createMemoryPreferences() });
    expect(await web.permission.status('location')).toBe('denied');
    expect(await web.permission.locationServicesEnabled()).toBe(false);
    phone.update({ permission: { locationServices: true } });
    expect(await web.permission.status('location')).toBe('granted');
    expect(phone.canScan()).toBe('yes');
  });

  it('gives a position only with the permission and a location', () => {
    expect(() => phone.position()).toThrow();
    phone.update({ permission: { location: 'granted' } });
    expect(phone.position()).toEqual({ latitude: 31.2304, longitude: 121.4737 });
    phone.update({ location: null });
    expect(() => phone.position()).toThrow();
  });
});

describe('LAN scan', () => {
  it('sends one event per device spread over lanScanMs, then the end event', () => {
    const events: { ssid: string; isOk: boolean }[] = [];
    phone.startLanScan((e) => events.push(e));
    vi.advanceTimersByTime(2999);
    expect(events).toHaveLength(5);
    expect(events.every((e) => !e.isOk)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(events).toHaveLength(6);
    expect(events[5]!.isOk).toBe(true);
  });

  it('a scan asked for while one runs replaces it: the stream carries one whole scan', () => {
    const events: { isOk: boolean }[] = [];
    phone.startLanScan((e) => events.push(e));
    vi.advanceTimersByTime(1000);
    phone.startLanScan((e) => events.push(e));
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(2 + 6);
    expect(events.filter((e) => e.isOk)).toHaveLength(1);
  });

  it('off Wi-Fi finds nothing: only the end event', () => {
    phone.update({ wifi: { enabled: false } });
    const events: { isOk: boolean }[] = [];
    phone.startLanScan((e) => events.push(e));
    vi.advanceTimersByTime(3000);
    expect(events).toEqual([expect.objectContaining({ isOk: true })]);
  });
});

describe('the document', () => {
  it('rejects an invalid patch and keeps the state', () => {
    const before = phone.state.value;
    expect(() => phone.update({ wifi: { rssi: 'strong' as unknown as number } })).toThrow(/wifi\.rssi/);
    expect(phone.state.value).toBe(before);
  });

  it('persists every change and loads it again', () => {
    const storage = memoryStorage();
    const first = createVirtualPhone({ storage, preset: 'fresh' });
    first.update({ battery: { level: 12 }, android: { version: 'Android 11' } });
    const second = createVirtualPhone({ storage });
    expect(second.state.value.battery?.level).toBe(12);
    expect(second.state.value.android.version).toBe('Android 11');
  });

  it.each([
    { case: 'damaged', text: '{"wifi": ' },
    { case: 'of the wrong shape', text: '{"wifi": {"enabled": "yes"}}' },
  ])('a $case stored document gives the fresh phone, and says so', ({ text }) => {
    const logged = consoleErrors();
    const loaded = createVirtualPhone({ storage: memoryStorage({ [PHONE_STORAGE_KEY]: text }) });
    expect(loaded.state.value).toEqual(presetState('fresh'));
    expect(logged).toHaveBeenCalledOnce();
  });

  it('a full storage keeps changes for the visit and says so once', () => {
    const logged = consoleErrors();
    const full = {
      ...memoryStorage(),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const kept = createVirtualPhone({ storage: full, preset: 'fresh' });
    kept.update({ battery: { level: 12 } });
    kept.update({ battery: { level: 13 } });
    expect(kept.state.value.battery?.level).toBe(13);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('a stored document from before a key existed gains its default', () => {
    const old: Record<string, unknown> = { ...presetState('wifi-off') };
    delete old.lanScanMs;
    const { locationServices: _, ...permission } = presetState('wifi-off').permission;
    old.permission = permission;
    const loaded = createVirtualPhone({
      storage: memoryStorage({ [PHONE_STORAGE_KEY]: JSON.stringify(old) }),
    });
    expect(loaded.state.value.lanScanMs).toBe(3000);
    expect(loaded.state.value.permission.locationServices).toBe(true);
    expect(loaded.state.value.wifi.enabled).toBe(false);
  });

  it('forgetting the app resets its permission and suggestion only', () => {
    phone.update({ permission: { location: 'granted' }, battery: { level: 5 } });
    phone.forgetApp();
    expect(phone.state.value.permission.location).toBe('denied');
    expect(phone.state.value.wifi.suggested).toBe(false);
    expect(phone.state.value.battery?.level).toBe(5);
  });

  it('the window API hands out copies and resets to presets', () => {
    const api = virtualPhoneApi(phone);
    api.state.wifi.enabled = false;
    expect(phone.state.value.wifi.enabled).toBe(true);
    expect(api.reset('android-9').android.version).toBe('Android 9');
    expect(() => api.reset('nokia' as never)).toThrow(/unknown preset/);
    expect(api.presets).toEqual(PRESET_NAMES);
  });
});
