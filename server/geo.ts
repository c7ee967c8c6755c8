/** Mean Earth radius (IUGG), metres. */
const EARTH_RADIUS_M = 6_371_008.8;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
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
