/** The page after `index` in a carousel of `count` pages; without `wrap` the last page stays. */
export function nextPage(index: number, count: number, wrap: boolean): number {
  if (count === 0) return 0;
  if (index + 1 < count) return index + 1;
  return wrap ? 0 : count - 1;
}

/**
 * Schedules the move away from page `index` after `delayMs`, when there is a page to move to,
 * and returns the function that cancels it. The carousel schedules anew whenever the page
 * changes, so a swipe by hand restarts the delay.
 */
export function scheduleAutoPlay(
  index: number,
  count: number,
  wrap: boolean,
  delayMs: number,
  moveTo: (page: number) => void,
): () => void {
  const target = nextPage(index, count, wrap);
  if (target === index) return () => {};
  const handle = setTimeout(() => moveTo(target), delayMs);
  return () => clearTimeout(handle);
}
