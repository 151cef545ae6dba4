import { chromium, type Browser } from 'playwright-core';

import { appDistFor, bareDist, buildApp, buildBoth } from './build';
import type { Start } from './figures/figure';
import { figureGroups } from './figures';
import { homeMemoryLines } from './homeMemory';
import { labProfile, measureStart, type PageUnderTest, type Profile } from './measure';
import { DEVICE } from './measureHome';
import { menuLines } from './menuReport';
import { appPort, barePort } from './ports';
import { profileTable, targetLines, type ProfileResult } from './report';
import { medianFigures } from './stats';
import { trackingLines } from './trackingMeasure';
import { startStandin, type Standin } from '../standin/server';

// Start-up benchmark of the web build: the app against a bare Expo page built from the same SDK
// in the same run, each started ten times in a fresh browser (cold) and once more right after
// (warm), plainly and under the lab profile. Each figure is printed beside its target.

const LOADS = Number(process.env.BENCH_LOADS || 10);
/**
 * BENCH_ONLY=menu: the shop menu's figures alone, without the bare page and the start-up;
 * BENCH_ONLY=tracking: an order's page followed live, alone.
 */
const ONLY = process.env.BENCH_ONLY || undefined;
if (ONLY !== undefined && ONLY !== 'menu' && ONLY !== 'tracking') {
  throw new Error(`BENCH_ONLY knows only "menu" and "tracking": ${ONLY}`);
}
/** The home lists the shops of a large tenant. */
const SHOP_COUNT = 1000;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const profileTitles: Record<Profile, string> = {
  plain: 'Unthrottled',
  lab:
    `Lab profile (CPU ${labProfile.cpuSlowdown}x slower, ` +
    `${(labProfile.downloadBytesPerSecond * 8) / 1_000_000} Mbit/s, ` +
    `${labProfile.latencyMs} ms latency)`,
};

const app: PageUnderTest = {
  url: `http://127.0.0.1:${appPort}/`,
  marks: Object.assign(
    { firstFrame: '[data-testid="main-screen"]' },
    ...figureGroups.map((group) => group.appMarks ?? {}),
  ),
  // A returning member: the welcome version is the stand-in's, so the shell stays.
  storage: { welcomeUpdate: '3' },
  geolocation: DEVICE,
};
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
async function measureProfile(browser: Browser, profile: Profile): Promise<ProfileResult> {
  const probes = figureGroups.flatMap((group) => group.probes ?? []);
  const appRuns: Record<string, number | undefined>[] = [];
  const bareRuns: Record<string, number | undefined>[] = [];
  let lastAppStart: Start | undefined;
  for (let load = 0; load < LOADS; load += 1) {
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

async function startFigures(browser: Browser): Promise<void> {
  console.log('');
  console.log(`Median of ${LOADS} starts in headless Chromium, phone viewport 390x844.`);
  for (const group of figureGroups) for (const line of group.explanation) console.log(line);

  const results: ProfileResult[] = [];
  for (const profile of ['plain', 'lab'] as const) {
    const result = await measureProfile(browser, profile);
    results.push(result);
    console.log('');
    console.log(profileTable(figureGroups, result));
  }
  console.log('');
  console.log('Targets');
  for (const line of targetLines(figureGroups, results)) console.log(line);
}

async function main(): Promise<void> {
  const appOnly = ONLY !== undefined;
  if (appOnly) buildApp(appPort);
  else buildBoth(appPort);
  const servers: Standin[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(
      await startStandin({ port: appPort, distDir: appDistFor(appPort), shopCount: SHOP_COUNT }),
    );
    if (!appOnly) servers.push(await startStandin({ port: barePort, distDir: bareDist }));
    browser = await chromium.launch({ executablePath: chromiumPath });

    if (!appOnly) await startFigures(browser);
    if (ONLY !== 'tracking') {
      console.log('');
      for (const line of await menuLines(browser, app.url, LOADS)) console.log(line);
    }
    if (ONLY !== 'menu') {
      console.log('');
      for (const line of await trackingLines(browser, app.url)) console.log(line);
    }
    if (appOnly) return;
    console.log('');
    for (const line of await homeMemoryLines(browser, app)) console.log(line);
  } finally {
    await browser?.close();
    for (const server of servers.reverse()) await server.close();
  }
}

main().catch((error: unknown) => {
  console.log(`bench could not finish: ${(error as Error).message}`);
  process.exitCode = 1;
});
