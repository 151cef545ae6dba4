import { isJsonObject, isNumber, parseDecimalText } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

// The price step's rules: the straight-line distance, the road-distance reply, and the texts of a
// price and a distance.

const DEGREE = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** The straight-line (haversine) distance between two points in degrees, in kilometres. */
export function coordinateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * DEGREE) / 2 +
    (Math.cos(lat1 * DEGREE) * Math.cos(lat2 * DEGREE) * (1 - Math.cos((lon2 - lon1) * DEGREE))) /
      2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

/** What the road-distance reply says: metres by road, or no road row (a straight line then). */
export type DistanceReply = { kind: 'road'; metres: number } | { kind: 'noRows' };

function field(value: unknown, name: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`"${name}" is missing`);
  return value;
}

/**
 * Reads the reply's "data": a JSON text of a distance-matrix reply. Throws (a TypeError) when it is
 * not a text, not JSON, or lacks "rows", the first row's element, its "distance" or "duration".
 */
export function readDistanceReply(data: unknown): DistanceReply {
  if (typeof data !== 'string') throw new TypeError('"data" is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    throw new TypeError('"data" is not a JSON text');
  }
  const reply = field(decoded, 'data');
  const { rows } = reply;
  if (!Array.isArray(rows)) throw new TypeError('"rows" is missing');
  if (rows.length === 0) return { kind: 'noRows' };
  const elements = field(rows[0], 'rows[0]').elements;
  if (!Array.isArray(elements)) throw new TypeError('"elements" is missing');
  const element = field(elements[0], 'elements[0]');
  const distance = field(element.distance, 'distance');
  field(element.duration, 'duration');
  const metres = isNumber(distance.value)
    ? distance.value
    : parseDecimalText(textForm(distance.value));
  if (metres === null) throw new TypeError('"distance.value" is not a number');
  return { kind: 'road', metres };
}

/** The errand's distance in metres: by road, else the straight line between the two points. */
export function errandMetres(
  reply: DistanceReply,
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  if (reply.kind === 'road') return reply.metres;
  return coordinateDistance(from.latitude, from.longitude, to.latitude, to.longitude) * 1000;
}

/** Metres as kilometres with two decimals: 5234 → "5.23". */
export const kilometreText = (metres: number): string => (metres / 1000).toFixed(2);

/** A whole-baht price as the screens write it: 60 → "60.00". */
export const priceText = (price: number): string => `${price}.00`;
