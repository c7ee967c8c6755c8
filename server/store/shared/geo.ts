/** Mean Earth radius (IUGG), metres. */
export const EARTH_RADIUS_M = 6_371_008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** The point on the unit sphere; the straight-line (chord) distance between two is exact to compare. */
export function unitVector(lat: number, lon: number): [number, number, number] {
  const φ = toRad(lat);
  const λ = toRad(lon);
  return [Math.cos(φ) * Math.cos(λ), Math.cos(φ) * Math.sin(λ), Math.sin(φ)];
}

/**
 * The squared chord of the unit sphere that spans `radiusM` along the surface: two points are within
 * the radius (great-circle) exactly when their squared chord distance is at most this.
 */
export function chordSquared(radiusM: number): number {
  return (2 * Math.sin(Math.min(Math.PI, radiusM / EARTH_RADIUS_M) / 2)) ** 2;
}

/**
 * Latitude bands per degree, stored with every share (changing it needs a migration). A power of two,
 * so the band of a latitude is exact in SQL and here alike.
 */
export const BANDS_PER_DEGREE = 256;

/** The latitude band a position is stored under. */
export const bandOf = (lat: number): number => Math.floor(lat * BANDS_PER_DEGREE);

/** One latitude band and the longitudes of it to read: [band, west, east] with west <= east. */
export type BandSpan = [band: number, west: number, east: number];

// Rounding slack: the spans must never exclude a point the exact chord test would accept.
const widen = (deg: number) => deg * (1 + 1e-9) + 1e-9;

/** How far the circle reaches in latitude, and whether it holds a pole (then it spans every longitude). */
function latitudeReach(lat: number, radiusM: number) {
  const δ = Math.min(Math.PI, radiusM / EARTH_RADIUS_M);
  const reach = widen(toDeg(δ));
  return {
    δ,
    south: Math.max(-90, lat - reach),
    north: Math.min(90, lat + reach),
    polar: 90 - Math.abs(lat) <= reach,
  };
}

/** Calls `add` with [west, east] ranges `half` degrees either side of `lon`: two across the antimeridian, one whole at 180. */
function eachLongitudeRange(lon: number, half: number, add: (west: number, east: number) => void): void {
  const west = lon - half;
  const east = lon + half;
  if (half >= 180) add(-180, 180);
  else if (west < -180) {
    add(-180, east);
    add(west + 360, 180);
  } else if (east > 180) {
    add(west, 180);
    add(-180, east - 360);
  } else add(west, east);
}

/**
 * Band spans that together cover every point within `radiusM` of (lat, lon), each cut to the
 * longitudes the circle reaches inside that band: one span per band, two where the circle crosses
 * the antimeridian, whole bands when it holds a pole. They are a little larger than the circle; the
 * exact distance is checked afterwards.
 */
export function bandSpans(lat: number, lon: number, radiusM: number): BandSpan[] {
  const { δ, south, north, polar } = latitudeReach(lat, radiusM);
  const φ0 = toRad(lat);
  const cos0 = Math.cos(φ0);
  const halfChord2 = Math.sin(δ / 2) ** 2;
  // The latitude where the circle reaches furthest east and west.
  const widest = polar ? 0 : Math.asin(Math.sin(φ0) / Math.cos(δ));
  const spans: BandSpan[] = [];
  let band = bandOf(south);
  const add = (west: number, east: number) => void spans.push([band, west, east]);
  for (; band <= bandOf(north); band++) {
    let half = 180;
    if (!polar) {
      const bottom = toRad(Math.max(south, band / BANDS_PER_DEGREE));
      const top = toRad(Math.min(north, (band + 1) / BANDS_PER_DEGREE));
      const φ = Math.min(top, Math.max(bottom, widest));
      // Haversine form: well-conditioned for the small circles this mostly serves.
      const s = (halfChord2 - Math.sin((φ - φ0) / 2) ** 2) / (Math.cos(φ) * cos0);
      if (s < 1) half = widen(toDeg(2 * Math.asin(Math.sqrt(Math.max(0, s)))));
    }
    eachLongitudeRange(lon, half, add);
  }
  return spans;
}

/** A longitude and latitude box: [west, south, east, north] in degrees, west <= east. */
export type LonLatBox = [west: number, south: number, east: number, north: number];

/**
 * One box, or two where the circle crosses the antimeridian, that together hold every point within
 * `radiusM` of (lat, lon); all longitudes when the circle holds a pole. The exact distance is checked
 * afterwards.
 */
export function lonLatBoxes(lat: number, lon: number, radiusM: number): LonLatBox[] {
  const { δ, south, north, polar } = latitudeReach(lat, radiusM);
  // The circle's furthest longitude from its centre: sin Δλ = sin δ / cos φ.
  const s = polar ? 1 : Math.sin(δ) / Math.cos(toRad(lat));
  const half = s >= 1 ? 180 : widen(toDeg(Math.asin(s)));
  const boxes: LonLatBox[] = [];
  eachLongitudeRange(lon, half, (west, east) => void boxes.push([west, south, east, north]));
  return boxes;
}
