import { useState } from 'react';

/** Numbers overlapping runs of one task, so only the run started last is taken up. */
export class LatestRun {
  private last = 0;

  begin(): number {
    this.last += 1;
    return this.last;
  }

  isCurrent(run: number): boolean {
    return run === this.last;
  }
}

/** One `LatestRun` for the lifetime of the calling view. */
export function useLatest(): LatestRun {
  const [latest] = useState(() => new LatestRun());
  return latest;
}
