import type { MemberPage } from './memberPage';
import { medianFigures } from './stats';

// A screen opened again and again, each time in a fresh browser context (cold): the median of
// each figure over the opens, then more measures on the last page before it closes.

export interface Opened {
  figures: Record<string, number>;
  at: MemberPage;
}

export async function repeatOpen<T>(
  loads: number,
  open: () => Promise<Opened>,
  onLast: (at: MemberPage) => Promise<T>,
): Promise<{ medians: Record<string, number>; last: T }> {
  if (loads < 1) throw new Error('BENCH_LOADS must be at least 1');
  const runs: Record<string, number>[] = [];
  for (let load = 1; ; load += 1) {
    const { figures, at } = await open();
    runs.push(figures);
    try {
      if (load === loads) return { medians: medianFigures(runs), last: await onLast(at) };
    } finally {
      await at.context.close();
    }
  }
}
