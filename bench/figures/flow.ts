import type { Browser } from 'playwright-core';

import type { AppBuild } from '../build';

// A flow is a road through the app that the benchmark times after the start-up figures; each
// can run alone as BENCH_ONLY=<name>, and prints its figures beside their targets.

export interface Flow {
  /** Its BENCH_ONLY name. */
  name: string;
  /** The web build it runs on. */
  build: AppBuild;
  /** The report lines, over `loads` loads where it repeats one. */
  lines(browser: Browser, url: string, loads: number): Promise<string[]>;
}

/** The flows a run takes: every one when `only` is unset, else the one of that name. */
export function chooseFlows(only: string | undefined, flows: readonly Flow[]): Flow[] {
  if (only === undefined) return [...flows];
  const chosen = flows.filter((flow) => flow.name === only);
  if (chosen.length === 0) {
    const names = flows.map((flow) => `"${flow.name}"`).join(', ');
    throw new Error(`BENCH_ONLY knows only ${names}: ${only}`);
  }
  return chosen;
}
