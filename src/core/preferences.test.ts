import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesPort } from '../platform/preferences/PreferencesPort';
import { setErrorSink, setLogSink } from './log';
import { PreferencesStore } from './preferences';

function memoryPort(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const port: PreferencesPort & { data: Map<string, string>; reads: number } = {
    data,
    reads: 0,
    async readAll() {
      port.reads++;
      return new Map(data);
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
    async clear() {
      data.clear();
    },
  };
  return port;
}

async function open(initial: Record<string, string> = {}) {
  const port = memoryPort(initial);
  const store = new PreferencesStore();
  await store.open(port);
  return { store, port };
}

afterEach(() => {
  setLogSink(null);
  setErrorSink(null);
});

describe('PreferencesStore', () => {
  it('opens once for concurrent first calls', async () => {
    const port = memoryPort();
    const store = new PreferencesStore();
    await Promise.all([store.open(port), store.open(port), store.open(port)]);
    expect(port.reads).toBe(1);
  });

  it('reads defaults for missing keys and when not open', async () => {
    const closed = new PreferencesStore();
    closed.setInt('day_sign', 5);
    expect(closed.getInt('day_sign')).toBe(0);
    const { store } = await open();
    expect(store.getInt('day_sign')).toBe(0);
    expect(store.getBool('privacy_accept')).toBe(false);
    expect(store.getBool('Permission.location', true)).toBe(true);
    expect(store.getString('index_opint_dialog')).toBe('');
    expect(store.getObject('wifi_guard_data')).toBeUndefined();
    expect(store.getObjectList('ping_data')).toBeUndefined();
    expect(store.getStringList('KEY_LOOK_HISTORY_TEST')).toBeUndefined();
  });

  it('sees a write at once and persists it in order without being awaited', async () => {
    const { store, port } = await open();
    store.setInt('day_sign', 1_700_000_000_000);
    store.setObject('wifi_guard_data', { ssid: 'Home', createTime: 1 });
    store.setObjectList('ping_data', [{ ip: 'a' }, { ip: 'b' }]);
    store.setString('index_opint_dialog', 'battery');
    store.remove('index_opint_dialog');
    expect(store.getInt('day_sign')).toBe(1_700_000_000_000);
    expect(store.getObject('wifi_guard_data')).toEqual({ ssid: 'Home', createTime: 1 });
    expect(store.getObjectList('ping_data')).toEqual([{ ip: 'a' }, { ip: 'b' }]);
    expect(store.getString('index_opint_dialog')).toBe('');
    await store.flush();
    const reopened = new PreferencesStore();
    await reopened.open(port);
    expect(reopened.getInt('day_sign')).toBe(1_700_000_000_000);
    expect(port.data.has('index_opint_dialog')).toBe(false);
  });

  const damaged: {
    key: string;
    stored: string;
    read: (s: PreferencesStore) => unknown;
    expected: unknown;
  }[] = [
    { key: 'day_sign', stored: '"yesterday"', read: (s) => s.getInt('day_sign'), expected: 0 },
    { key: 'day_sign', stored: '1.5', read: (s) => s.getInt('day_sign'), expected: 0 },
    { key: 'day_sign', stored: '1e400', read: (s) => s.getInt('day_sign'), expected: 0 },
    { key: 'day_sign', stored: '9007199254740993', read: (s) => s.getInt('day_sign'), expected: 0 },
    { key: 'privacy_accept', stored: '{not json', read: (s) => s.getBool('privacy_accept'), expected: false },
    { key: 'privacy_accept', stored: '1', read: (s) => s.getBool('privacy_accept'), expected: false },
    {
      key: 'Permission.location',
      stored: 'null',
      read: (s) => s.getBool('Permission.location', true),
      expected: true,
    },
    { key: 'index_opint_dialog', stored: '42', read: (s) => s.getString('index_opint_dialog'), expected: '' },
    {
      key: 'wifi_guard_data',
      stored: '[1,2]',
      read: (s) => s.getObject('wifi_guard_data'),
      expected: undefined,
    },
    {
      key: 'wifi_guard_data',
      stored: '{"ssid":"Ho',
      read: (s) => s.getObject('wifi_guard_data'),
      expected: undefined,
    },
    {
      key: 'KEY_LOOK_HISTORY_TEST',
      stored: JSON.stringify(['x'.repeat(600_000)]),
      read: (s) => s.getStringList('KEY_LOOK_HISTORY_TEST'),
      expected: undefined,
    },
    {
      key: 'KEY_LOOK_HISTORY_TEST',
      stored: '["a", 3]',
      read: (s) => s.getStringList('KEY_LOOK_HISTORY_TEST'),
      expected: undefined,
    },
    {
      key: 'ping_data',
      stored: JSON.stringify(['{"ip":"a"}', '{broken', '7']),
      read: (s) => s.getObjectList('ping_data'),
      expected: [{ ip: 'a' }],
    },
  ];

  it.each(damaged)(
    'reads damaged "$key" ($stored) as its default and logs it',
    async ({ key, stored, read, expected }) => {
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      const { store } = await open({ [key]: stored, last_guard_time: '123' });
      expect(read(store)).toEqual(expected);
      expect(store.getInt('last_guard_time')).toBe(123);
      expect(lines.some((l) => l.includes(key))).toBe(true);
    },
  );

  it('turns a converter that throws into no record', async () => {
    const { store } = await open({ wifi_guard_data: '{"ssid":1}' });
    const convert = (m: Record<string, unknown>) => {
      if (typeof m.ssid !== 'string') throw new Error('ssid');
      return m.ssid;
    };
    expect(store.getObjectWith('wifi_guard_data', convert)).toBeUndefined();
  });

  it('keeps a value the platform refuses to store for the rest of the run, and says so', async () => {
    const lines: string[] = [];
    setErrorSink((l) => lines.push(l));
    const port = memoryPort();
    port.set = vi.fn(async () => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = new PreferencesStore();
    await store.open(port);
    expect(() => store.setString('index_opint_dialog', 'speed')).not.toThrow();
    await store.flush();
    expect(store.getString('index_opint_dialog')).toBe('speed');
    expect(lines.some((l) => l.includes('not persisted'))).toBe(true);
  });
});
