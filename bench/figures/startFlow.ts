import type { Browser } from 'playwright-core';

import type { Start } from './figure';
import type { Flow } from './flow';
import { figureGroups } from './index';
import { labProfile, measureStart, type PageUnderTest, type Profile } from '../measure';
import { DEVICE } from '../measureHome';
import { barePort } from '../ports';
import { profileTable, targetLines, type ProfileResult } from '../report';
import { medianFigures } from '../stats';

// The start-up figures: the app against a bare Expo page built from the same SDK in the same
// run, each started `loads` times in a fresh browser (cold) and once more right after (warm),
// plainly and under the lab profile, each figure beside its target.

const profileTitles: Record<Profile, string> = {
  plain: 'Unthrottled',
  lab:
    `Lab profile (CPU ${labProfile.cpuSlowdown}x slower, ` +
    `${(labProfile.downloadBytesPerSecond * 8) / 1_000_000} Mbit/s, ` +
    `${labProfile.latencyMs} ms latency)`,
};

/** The app's start page, as a returning member opens it. */
export function appStartPage(url: string): PageUnderTest {
  return {
    url,
    marks: Object.assign(
      { firstFrame: '[data-testid="main-screen"]' },
      ...figureGroups.map((group) => group.appMarks ?? {}),
    ),
    // The welcome version is the stand-in's, so the shell stays.
    storage: { welcomeUpdate: '3' },
    geolocation: DEVICE,
  };
}

const bare: PageUnderTest = {
  url: `http://127.0.0.1:${barePort}/`,
  marks: { firstFrame: '[data-testid="bare-first-frame"]' },
  storage: {},
};

function figuresOf(start: Start): Record<string, number | undefined> {
  const figures: Record<string, number | undefined> = {};
  for (const figure of figureGroups.flatMap((group) => group.figures)) {
    figures[figure.name] = figure.read(start);
  }
  return figures;
}

/** The medians of both pages. Their loads take turns, so a busy moment falls on both alike. */
async function measureProfile(
  browser: Browser,
  app: PageUnderTest,
  profile: Profile,
  loads: number,
): Promise<ProfileResult> {
  const probes = figureGroups.flatMap((group) => group.probes ?? []);
  const appRuns: Record<string, number | undefined>[] = [];
  const bareRuns: Record<string, number | undefined>[] = [];
  let lastAppStart: Start | undefined;
  for (let load = 0; load < loads; load += 1) {
    lastAppStart = await measureStart(browser, app, profile, probes);
    appRuns.push(figuresOf(lastAppStart));
    bareRuns.push(figuresOf(await measureStart(browser, bare, profile, [])));
  }
  if (lastAppStart === undefined) throw new Error('BENCH_LOADS must be at least 1');
  return {
    profile,
    title: profileTitles[profile],
    app: medianFigures(appRuns),
    bare: medianFigures(bareRuns),
    lastAppLoad: lastAppStart.cold,
  };
}

export const startFlow: Flow = {
  name: 'start',
  build: 'app',
  withBare: true,
  async lines(browser, url, loads) {
    const app = appStartPage(url);
    const lines = [`Median of ${loads} starts in headless Chromium, phone viewport 390x844.`];
    for (const group of figureGroups) lines.push(...group.explanation);
    const results: ProfileResult[] = [];
    for (const profile of ['plain', 'lab'] as const) {
      const result = await measureProfile(browser, app, profile, loads);
      results.push(result);
      lines.push('', profileTable(figureGroups, result));
    }
    lines.push('', 'Targets', ...targetLines(figureGroups, results));
    return lines;
  },
};
