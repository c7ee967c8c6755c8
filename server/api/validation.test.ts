/*
 * Property tests that hold the hand-written nearby reader to the zod schema. The first feeds both
 * with damaged bodies and lets the reader decline, but never accept something the schema refuses
 * or reads differently. The second feeds well-formed bodies, which the reader must not decline.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appNearbyBody, nearbyBody } from './validation';

const COMMON = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };

// Coordinates as the app writes them, and the near misses a client might send instead.
const coordinateText = fc.oneof(
  fc.double({ min: -200, max: 200, noNaN: true }).map(String),
  fc.double({ min: -200, max: 200, noNaN: true }).map((v) => v.toFixed(3)),
  fc.integer({ min: -200, max: 200 }).map(String),
  fc.constantFrom(
    '-0',
    '180',
    '-180.0',
    '180.5',
    '-181',
    '90.0000001',
    '-90.5',
    '1000',
    '1e2',
    '0x10',
    '+1',
    ' 1',
    '1.',
    '.5',
    '',
    '١٢',
  ),
);
const fieldValue = fc.oneof(
  coordinateText,
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('a\u0000b', 'tab\there', '\ud800', 'ok\ud83d\ude00'),
  fc.double(),
  fc.constantFrom(null, true, [], {}),
);
/**
 * 'extra' is a key the schema does not know. Removing 'lat' and adding 'extra' still leaves six
 * keys, so the reader's count check passes and its key check has to refuse.
 */
const KEYS = [...Object.keys(COMMON), 'lon', 'lat', 'extra'];
// A body of the app's form with up to three fields replaced, removed or added.
const nearMiss = fc
  .tuple(
    fc.record({ lon: coordinateText, lat: coordinateText }),
    fc.array(fc.tuple(fc.constantFrom(...KEYS), fc.option(fieldValue, { nil: undefined })), { maxLength: 3 }),
  )
  .map(([position, changes]) => {
    const body: Record<string, unknown> = { ...COMMON, ...position };
    for (const [key, value] of changes) {
      // Changes apply in order, so a later one for the same key wins.
      if (value === undefined) delete body[key];
      else body[key] = value;
    }
    return body;
  });
const anyBody = fc.oneof(nearMiss, fc.constantFrom(null, [], 'text', 42, [COMMON]));

describe('the nearby body read without the schema', () => {
  it('takes only what the schema takes, and reads it the same', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        const quick = appNearbyBody(body);
        // Undefined is a valid outcome here. Otherwise parse throws if the schema refuses the
        // body, which fails the property.
        if (quick !== undefined) expect(quick).toEqual(nearbyBody.parse(body));
      }),
      { numRuns: 5000 },
    );
  });

  it('takes every body the app sends', () => {
    const appBody = fc
      .record({
        lon: fc.double({ min: -180, max: 180, noNaN: true }),
        lat: fc.double({ min: -90, max: 90, noNaN: true }),
      })
      .map(({ lon, lat }) => ({ ...COMMON, lon: lon.toFixed(6), lat: lat.toFixed(6) }));
    fc.assert(
      fc.property(appBody, (body) => {
        // Fixed notation matters: 1e-7 becomes "0.000000", whereas String would give "1e-7", which
        // the decimal pattern refuses.
        expect(appNearbyBody(body)).toEqual(nearbyBody.parse(body));
      }),
    );
  });
});
