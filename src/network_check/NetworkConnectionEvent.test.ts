import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NetworkConnectionEvent } from './NetworkConnectionEvent';

const valid = { ip: '192.168.1.9', mac: 'aa:bb:cc:dd:ee:ff', ssid: '"TV"', isFacility: false, isOk: false };

describe('NetworkConnectionEvent.fromMap', () => {
  it('decodes a device map and drops "mac"', () => {
    expect(NetworkConnectionEvent.fromMap(valid)).toEqual(
      new NetworkConnectionEvent('192.168.1.9', false, '"TV"', false),
    );
  });

  it.each([
    { case: 'absent', ip: undefined },
    { case: 'null', ip: null },
  ])('an ip that is $case gives ""', ({ ip }) => {
    expect(NetworkConnectionEvent.fromMap({ ...valid, ip })?.ip).toBe('');
  });

  it.each([
    { case: 'no mac', map: { ...valid, mac: undefined } },
    { case: 'a numeric mac', map: { ...valid, mac: 7 } },
    { case: 'isFacility as text', map: { ...valid, isFacility: 'true' } },
    { case: 'no ssid', map: { ...valid, ssid: undefined } },
    { case: 'isOk as a number', map: { ...valid, isOk: 1 } },
    { case: 'a numeric ip', map: { ...valid, ip: 10 } },
    { case: 'a list', map: [valid] },
    { case: 'a text', map: 'isOk' },
    { case: 'null', map: null },
  ])('drops a map with $case', ({ map }) => {
    expect(NetworkConnectionEvent.fromMap(map)).toBeUndefined();
  });

  it('never throws on arbitrary maps and decodes exactly the well-typed ones', () => {
    const field = (real: fc.Arbitrary<unknown>) => fc.oneof(real, fc.anything());
    const mapArb = fc.oneof(
      fc.anything(),
      fc.dictionary(fc.string(), fc.anything()),
      fc.record(
        {
          ip: fc.oneof(fc.string(), fc.constant(null), fc.anything()),
          mac: field(fc.string()),
          ssid: field(fc.string()),
          isFacility: field(fc.boolean()),
          isOk: field(fc.boolean()),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(mapArb, (map) => {
        const event = NetworkConnectionEvent.fromMap(map);
        const m = (typeof map === 'object' && map !== null ? map : {}) as Record<string, unknown>;
        const wellTyped =
          typeof map === 'object' &&
          map !== null &&
          !Array.isArray(map) &&
          typeof m.mac === 'string' &&
          typeof m.ssid === 'string' &&
          typeof m.isFacility === 'boolean' &&
          typeof m.isOk === 'boolean' &&
          (m.ip === undefined || m.ip === null || typeof m.ip === 'string');
        if (!wellTyped) return event === undefined;
        return (
          event !== undefined &&
          event.ssid === m.ssid &&
          event.isOk === m.isOk &&
          event.isFacility === m.isFacility &&
          event.ip === (m.ip ?? '')
        );
      }),
      { numRuns: 5000 },
    );
  });
});
