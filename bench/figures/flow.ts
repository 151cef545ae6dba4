import type { Browser } from 'playwright-core';

import type { AppBuild } from '../build';

// A flow is a road through the app that the benchmark times after the start-up figures; each
// can run alone as BENCH_ONLY=<name>, and prints its figures beside their targets.

export interface Flow {
  /** Its BENCH_ONLY name. */
  name: string;
  /** The web build it runs on. */
  build: AppBuild;
  /** Whether the bare Expo page is built and served beside that build too. */
  withBare?: boolean;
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

/** A web export a run makes: one of the app's, or the bare Expo page. */
export type Export = AppBuild | 'bare';

/** The exports the chosen flows run on, each once, in the order they are built. */
export function exportsFor(chosen: readonly Flow[]): Export[] {
  const needs = (made: Export) => (flow: Flow) =>
    made === 'bare' ? flow.withBare === true : flow.build === made;
  return (['app', 'bare', 'promptpay'] as const).filter((made) => chosen.some(needs(made)));
}
