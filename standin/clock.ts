/** Milliseconds since the epoch; the stand-in's notion of now, fixed in tests. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** A clock stopped at one moment, e.g. "2026-12-28T12:00:00+07:00". */
export function fixedClock(moment: string): Clock {
  const epochMs = Date.parse(moment);
  if (Number.isNaN(epochMs)) throw new Error(`not a moment: ${moment}`);
  return () => epochMs;
}
