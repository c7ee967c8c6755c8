/*
 * Holds the joined bytes of nearbyAnswer to what Fastify's own schema serializer makes of the same
 * envelope. Each list is posted to a plain route that echoes it under NEARBY_ANSWER, and the body
 * that comes back is the expected text. The last test covers a record replaced by a changed copy.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { NearbyRecord } from '../store/types';
import { ok } from './envelope';
import { NEARBY_ANSWER, nearbyAnswer } from './nearbyAnswer';

const record = (id: number, wifi_name: string, password = 'pw', wifi_mac = ''): NearbyRecord => ({
  id,
  wifi_name,
  wifi_mac,
  password,
});

/**
 * The fifty records take ids from 2147483647 down to 2147483598, the top of the signed 32-bit
 * range. The empty list covers an answer with no record and no comma.
 */
const LISTS: [string, NearbyRecord[]][] = [
  ['no record', []],
  ['one plain record', [record(1, 'Cafe', 'secret', 'AA:BB:CC:DD:EE:FF')]],
  ['quotes, backslashes and control characters', [record(2, 'a"b\\c', 'tab\there\nnew\u0001\u001f')]],
  ['Chinese, emoji and separators', [record(3, '咖啡馆 Wi-Fi 😀', '密码\u2028\u2029')]],
  ['long strings', [record(4, 'n'.repeat(300), `${'p'.repeat(100)}"`, 'm'.repeat(64))]],
  [
    'fifty records',
    Array.from({ length: 50 }, (_, i) =>
      record(2 ** 31 - 1 - i, `WiFi-${i}`, `pass-${i}`, `02:00:00:00:00:${i}`),
    ),
  ],
];

describe('the nearby answer', () => {
  // The plain path: the route's schema serializing the envelope object.
  const plain = Fastify();
  plain.post('/', { schema: { response: { 200: NEARBY_ANSWER } } }, async (req) => ok({ list: req.body }));

  it.each(LISTS)(
    'is the schema serializer’s bytes, written fresh and again from memory: %s',
    async (_, list) => {
      const res = await plain.inject({ method: 'POST', url: '/', payload: list });
      expect(nearbyAnswer(list).toString()).toBe(res.body);
      // Same record objects as the call above, so these bytes come from the WeakMap.
      expect(nearbyAnswer(list).toString()).toBe(res.body);
      expect(JSON.parse(nearbyAnswer(list).toString())).toEqual(ok({ list }));
    },
  );

  it('writes a share that changed anew: a changed share is another record', () => {
    const before = record(7, 'Net', 'old');
    expect(nearbyAnswer([before]).toString()).toContain('"password":"old"');
    // The spread makes a new object, so the cache, keyed by identity, misses; changing `before` in
    // place would still give "old".
    expect(nearbyAnswer([{ ...before, password: 'new' }]).toString()).toContain('"password":"new"');
  });
});
