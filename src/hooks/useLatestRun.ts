import { useEffect, useState } from 'react';

export interface Run {
  isCurrent(): boolean;
}

class LatestRuns {
  private last = 0;
  private shown = true;

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  begin(): Run {
    this.last += 1;
    const mine = this.last;
    return { isCurrent: () => this.shown && this.last === mine };
  }
}

/** Numbers overlapping runs: a run is current until a later one begins or the screen goes. */
export function useLatestRun(): { begin(): Run } {
  const [runs] = useState(() => new LatestRuns());
  useEffect(() => {
    runs.setShown(true);
    return () => runs.setShown(false);
  }, [runs]);
  return runs;
}
