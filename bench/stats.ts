/** The middle value (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of each figure over the loads that gave it; a figure no load gave is left out. */
export function medianFigures(
  runs: readonly Record<string, number | undefined>[],
): Record<string, number> {
  const names = new Set(runs.flatMap((run) => Object.keys(run)));
  const medians: Record<string, number> = {};
  for (const name of names) {
    const values = runs.map((run) => run[name]).filter((value) => value !== undefined);
    if (values.length > 0) medians[name] = median(values);
  }
  return medians;
}
