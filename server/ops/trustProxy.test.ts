import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { COMMON, startTestServer, type TestServer } from '../testing/testServer';
import { parseTrustProxy } from './trustProxy';

describe('TRUST_PROXY', () => {
  it.each(['', '0', undefined])('%j trusts no forwarding header', (raw) => {
    expect(parseTrustProxy(raw)).toBe(false);
  });

  it.each(['10.0.0.0/8, 192.168.1.7', 'loopback fd00::/8', '2001:db8::1/128'])(
    '%j lists addresses',
    (raw) => {
      expect(parseTrustProxy(raw)).toEqual(raw.split(/[\s,]+/));
    },
  );

  it.each(['true', '10.0.0.0/33', '300.1.1.1', '10.0.0.1/8/8', 'proxy.example.com', 'fd00::/129'])(
    'refuses %j in one line naming the variable',
    (raw) => {
      expect(() => loadConfig({ TRUST_PROXY: raw })).toThrow(/^TRUST_PROXY must be a hop count or a list/);
    },
  );

  let s: TestServer | undefined;
  afterEach(() => s?.close());

  // Two shares are allowed per address; the third from the same client address is refused.
  const shares = async (forwardedFor: (i: number) => string) => {
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const body = { ...COMMON, wifiName: `n${i}`, password: 'p', wifiMac: '', lon: '1', lat: '1' };
      statuses.push(
        (await s!.post('/app/shareWifi/share', body, { 'x-forwarded-for': forwardedFor(i) })).status,
      );
    }
    return statuses;
  };

  it.each([
    { trust: '1', label: 'one hop' },
    { trust: '127.0.0.1', label: 'the proxy address' },
  ])('with $label, takes the address the proxy saw, whatever the client put before it', async ({ trust }) => {
    s = await startTestServer({ trustProxy: parseTrustProxy(trust), shareRateMax: 2 });
    // A client naming a new address of its own each time is still one client.
    expect(await shares((i) => `198.51.100.${i}, 203.0.113.9`)).toEqual([200, 200, 429]);
    // Other clients behind the same proxy have limits of their own.
    expect(await shares((i) => `203.0.113.${20 + i}`)).toEqual([200, 200, 200]);
  });

  it('without it, the forwarding header changes nothing', async () => {
    s = await startTestServer({ trustProxy: false, shareRateMax: 2 });
    expect(await shares((i) => `203.0.113.${i}`)).toEqual([200, 200, 429]);
  });
});
