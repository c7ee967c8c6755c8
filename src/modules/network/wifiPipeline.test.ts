import { describe, expect, it } from 'vitest';
import {
  accumulateScanResults,
  BadNetworkIdError,
  buildRows,
  dedupeBySsid,
  hasPosition,
  markSavedNetworks,
  mergeNearby,
  parseNetworkId,
  type ScannedAccessPoint,
  unquoteSsid,
} from './wifiPipeline';

const ap = (ssid: string, bssid = `mac-${ssid}`): ScannedAccessPoint => ({ ssid, bssid });
const rowsOf = (...names: string[]) => buildRows(names.map((n) => ap(n)));

describe('scan results', () => {
  it('accumulate across reads in scan order and drop hidden networks', () => {
    const first = accumulateScanResults([], [ap('Home'), ap(''), ap('Cafe')]);
    const second = accumulateScanResults(first, [ap('Home', 'other'), ap('Lib')]);
    expect(second.map((a) => a.ssid)).toEqual(['Home', 'Cafe', 'Home', 'Lib']);
  });

  it('skip results without a readable SSID', () => {
    const odd = [{ bssid: 'x' }, null, { ssid: 7, bssid: 'y' }] as unknown as ScannedAccessPoint[];
    expect(accumulateScanResults([], odd)).toEqual([]);
  });

  it('become fresh unmarked rows', () => {
    const [row] = buildRows([ap('Home', 'aa:bb')]);
    expect(row).toMatchObject({
      ssid: 'Home',
      bssid: 'aa:bb',
      password: '',
      networkId: -1,
      isConnected: false,
    });
  });
});

describe('saved networks', () => {
  it('mark every row of the bare name, whether or not the platform quoted it', () => {
    const rows = rowsOf('Home', 'Cafe', 'Home', 'Lib');
    markSavedNetworks(rows, [
      { ssid: '"Home"', networkId: '3' },
      { ssid: 'Lib', networkId: '12' },
    ]);
    expect(rows.map((r) => [r.ssid, r.isConnected, r.networkId])).toEqual([
      ['Home', true, 3],
      ['Cafe', false, -1],
      ['Home', true, 3],
      ['Lib', true, 12],
    ]);
  });

  it.each([
    { saved: '"say "hi""', row: 'say "hi"' },
    { saved: '"  spaced  "', row: '  spaced  ' },
    { saved: '"咖啡☕<b>"', row: '咖啡☕<b>' },
  ])('match $row exactly', ({ saved, row }) => {
    const rows = rowsOf(row, 'say hi', 'spaced');
    markSavedNetworks(rows, [{ ssid: saved, networkId: '1' }]);
    expect(rows.filter((r) => r.isConnected).map((r) => r.ssid)).toEqual([row]);
  });

  it.each(['', '1.5', '0x1f', 'seven', '99999999999999999999'])(
    'refuse the id %j of a matching row',
    (id) => {
      expect(() => markSavedNetworks(rowsOf('Home'), [{ ssid: '"Home"', networkId: id }])).toThrow(
        BadNetworkIdError,
      );
    },
  );

  it('ignore a bad id of a network that is not listed, and an absent answer', () => {
    const rows = rowsOf('Home');
    expect(() => markSavedNetworks(rows, [{ ssid: '"Gone"', networkId: 'x' }])).not.toThrow();
    expect(markSavedNetworks(rows, null)).toBe(rows);
    expect(rows[0]!.isConnected).toBe(false);
  });

  it.each([
    { text: '42', id: 42 },
    { text: ' -1 ', id: -1 },
    { text: '+7', id: 7 },
  ])('read the decimal id $text', ({ text, id }) => {
    expect(parseNetworkId(text)).toBe(id);
  });
});

describe('passwords shared nearby', () => {
  it('go to every row of exactly that name, the later record winning', () => {
    const rows = rowsOf('Cafe', 'cafe', 'Cafe ');
    mergeNearby(rows, [
      { wifi_name: 'Cafe', password: 'first', wifi_mac: 'm1' },
      { wifi_name: 'Cafe', password: 'second', wifi_mac: 'm2' },
    ]);
    expect(rows.map((r) => [r.ssid, r.password, r.bssid])).toEqual([
      ['Cafe', 'second', 'm2'],
      ['cafe', '', 'mac-cafe'],
      ['Cafe ', '', 'mac-Cafe '],
    ]);
  });

  it('never add rows and leave alone what a record does not say', () => {
    const rows = rowsOf('Home', 'Cafe');
    mergeNearby(rows, [
      { wifi_name: 'Elsewhere', password: 'x', wifi_mac: 'y' },
      { password: 'no name' },
      { wifi_name: 'Home', wifi_mac: 'shared-mac' },
      { wifi_name: 'Cafe', password: 'pw', wifi_mac: null },
      null as never,
    ]);
    expect(rows.map((r) => [r.ssid, r.password, r.bssid])).toEqual([
      ['Home', '', 'shared-mac'],
      ['Cafe', 'pw', 'mac-Cafe'],
    ]);
  });
});

describe('publishing', () => {
  it('keeps the first row of each SSID in order of first occurrence', () => {
    const rows = buildRows([ap('A', '1'), ap('B', '2'), ap('A', '3'), ap('C', '4'), ap('B', '5')]);
    expect(dedupeBySsid(rows).map((r) => `${r.ssid}${r.bssid}`)).toEqual(['A1', 'B2', 'C4']);
  });

  it.each([
    { lat: 0, lon: 0, known: false },
    { lat: 31.2, lon: 0, known: false },
    { lat: 0, lon: 121.5, known: false },
    { lat: 31.2, lon: 121.5, known: true },
    { lat: -33.9, lon: 18.4, known: true },
  ])('knows the position at ($lat, $lon): $known', ({ lat, lon, known }) => {
    expect(hasPosition(lat, lon)).toBe(known);
  });
});

describe('unquoteSsid', () => {
  it.each([
    { reported: '"Home"', bare: 'Home' },
    { reported: 'Home', bare: 'Home' },
    { reported: '""', bare: '' },
    { reported: '"', bare: '"' },
    { reported: '"a"b"', bare: 'a"b' },
  ])('$reported → $bare', ({ reported, bare }) => {
    expect(unquoteSsid(reported)).toBe(bare);
  });
});
