/**
 * Measures distances and offsets on a spherical Earth, with coordinates in degrees. metresBetween
 * uses the haversine formula, while pointAt treats the surface around its start as flat, which
 * suits short distances away from the poles.
 */
export interface Point {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_METRES = 6371008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function metresBetween(from: Point, to: Point): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1, where Math.asin would answer NaN.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The point `metres` away from `from` in the direction `bearing` (degrees clockwise from north). */
export function pointAt(from: Point, metres: number, bearing: number): Point {
  const north = metres * Math.cos(radians(bearing));
  const east = metres * Math.sin(radians(bearing));
  return {
    lat: from.lat + (north / EARTH_RADIUS_METRES) * (180 / Math.PI),
    lng: from.lng + (east / (EARTH_RADIUS_METRES * Math.cos(radians(from.lat)))) * (180 / Math.PI),
  };
}
