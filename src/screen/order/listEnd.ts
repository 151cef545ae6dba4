/** How far from the exact end (in points) a position still counts as the end: pixel rounding. */
const END_TOLERANCE = 1;

/**
 * Whether the scroll position stands at the very end of the list: a position past the end (the
 * bounce of an over-scroll) does not count.
 */
export function isAtListEnd(offset: number, viewport: number, content: number): boolean {
  const end = content - viewport;
  return end > 0 && Math.abs(offset - end) <= END_TOLERANCE;
}
