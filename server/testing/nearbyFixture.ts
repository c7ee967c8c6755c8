import fc from 'fast-check';
import { EARTH_RADIUS_M } from '../store/shared/geo';
import type { ShareInput } from '../store/types';
import { seededUniform } from './seededUniform';

// Crowded places where a nearby look-up has most ways to go wrong, and shares around them.

/** The point `distanceM` from (lat, lon) towards `bearing` (radians), longitude kept in [-180, 180]. */
function towards(lat: number, lon: number, distanceM: number, bearing: number): [number, number] {
  const d = distanceM / EARTH_RADIUS_M;
  const φ1 = (lat * Math.PI) / 180;
  const φ2 = Math.asin(Math.sin(φ1) * Math.cos(d) + Math.cos(φ1) * Math.sin(d) * Math.cos(bearing));
  const λ =
    (lon * Math.PI) / 180 +
    Math.atan2(Math.sin(bearing) * Math.sin(d) * Math.cos(φ1), Math.cos(d) - Math.sin(φ1) * Math.sin(φ2));
  const lonDeg = (((((λ * 180) / Math.PI + 540) % 360) + 360) % 360) - 180;
  return [Math.max(-90, Math.min(90, (φ2 * 180) / Math.PI)), lonDeg];
}

export const CENTRES: readonly [number, number][] = [
  [0, 180],
  [0, -180],
  [65, 179.99],
  [90, 0],
  [-89.995, 45],
  [31.23, 121.47],
  [0, 0],
];
export const RADII = [1000, 20_000, 200_000];

/**
 * `count` shares about the centres: half close to one, the rest on a thin ring about one of the radii,
 * a third of those due north, east, south or west, where the circle reaches furthest.
 */
export function crowdedShares(count: number): ShareInput[] {
  const uniform = seededUniform(0x9e3779b9);
  return Array.from({ length: count }, (_, i) => {
    const a = uniform();
    const b = uniform();
    const [lat0, lon0] = CENTRES[i % CENTRES.length]!;
    const radius = RADII[i % RADII.length]!;
    const distance = i % 2 === 0 ? a * 2000 : radius * (0.999 + a * 0.002);
    const bearing = i % 6 === 1 ? (Math.floor(b * 4) * Math.PI) / 2 : b * 2 * Math.PI;
    const [lat, lon] = i % 97 === 0 ? [lat0, lon0] : towards(lat0, lon0, distance, bearing);
    return { wifiName: `n${i}`, password: `p${i}`, wifiMac: '', lat, lon };
  });
}

/** Look-up points: at and around the centres, anywhere, and at the poles and the antimeridian. */
export const lookupPoint = fc.oneof(
  // At a crowded place, where its ring of shares lies on the radius.
  fc.constantFrom(...CENTRES),
  fc
    .tuple(
      fc.constantFrom(...CENTRES),
      fc.double({ min: 0, max: 2.1e5, noNaN: true }),
      fc.double({ min: 0, max: 7, noNaN: true }),
    )
    .map(([[lat, lon], d, b]) => towards(lat, lon, d, b)),
  fc.tuple(fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true })),
  fc.constantFrom<[number, number]>([90, 0], [-90, 180], [89.999, -179.999], [-0.0001, 179.9999]),
);
