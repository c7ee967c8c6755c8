/** Mean Earth radius (IUGG), metres. */
const EARTH_RADIUS_M = 6_371_008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;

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

export interface Box {
  minLon: number;
  maxLon: number;
  minLat: number;
  maxLat: number;
}

/**
 * Boxes that together cover every point within `radiusM` of (lat, lon): one box normally, two
 * when the circle crosses the antimeridian, a full band of longitudes near a pole. They are a
 * little larger than the circle; the exact distance is checked afterwards.
 */
export function coveringBoxes(lat: number, lon: number, radiusM: number): Box[] {
  // 1% margin absorbs the spherical approximation of the longitude span.
  const dLat = ((radiusM / EARTH_RADIUS_M) * 180) / Math.PI;
  const margin = 1.01;
  const minLat = Math.max(-90, lat - dLat * margin);
  const maxLat = Math.min(90, lat + dLat * margin);
  const cosMax = Math.min(Math.cos(toRad(minLat)), Math.cos(toRad(maxLat)));
  const dLon = cosMax > 1e-9 ? (dLat / cosMax) * margin : 360;
  if (minLat <= -90 || maxLat >= 90 || dLon >= 180) return [{ minLon: -180, maxLon: 180, minLat, maxLat }];
  const west = lon - dLon;
  const east = lon + dLon;
  if (west < -180) {
    return [
      { minLon: -180, maxLon: east, minLat, maxLat },
      { minLon: west + 360, maxLon: 180, minLat, maxLat },
    ];
  }
  if (east > 180) {
    return [
      { minLon: west, maxLon: 180, minLat, maxLat },
      { minLon: -180, maxLon: east - 360, minLat, maxLat },
    ];
  }
  return [{ minLon: west, maxLon: east, minLat, maxLat }];
}
