import { chromium, type Browser } from 'playwright-core';

import { appDistFor, bareDist, buildApp, buildBoth, type AppBuild } from './build';
import type { Start } from './figures/figure';
import { chooseFlows, type Flow } from './figures/flow';
import { flows } from './figures/flows';
import { figureGroups } from './figures';
import { homeMemoryLines } from './homeMemory';
import { labProfile, measureStart, type PageUnderTest, type Profile } from './measure';
import { DEVICE } from './measureHome';
import { appPort, barePort } from './ports';
import { profileTable, targetLines, type ProfileResult } from './report';
import { medianFigures } from './stats';
import { startStandin, type Standin } from '../standin/server';

// Start-up benchmark of the web build: the app against a bare Expo page built from the same SDK
// in the same run, each started ten times in a fresh browser (cold) and once more right after
// (warm), plainly and under the lab profile. Each figure is printed beside its target. Then the
// flows of figures/flows.ts, the PromptPay test build's last: its stand-in takes the app's port
// once the app's has closed.

const LOADS = Number(process.env.BENCH_LOADS || 10);
/** BENCH_ONLY=<a flow's name> (menu, tracking, chat, wallet, qr): that flow alone, no start-up. */
const ONLY = process.env.BENCH_ONLY || undefined;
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

async function printFlows(browser: Browser, chosen: readonly Flow[]): Promise<void> {
  for (const flow of chosen) {
    console.log('');
    for (const line of await flow.lines(browser, app.url, LOADS)) console.log(line);
  }
}

/** Serves `build` on the app's port (and the bare page beside it when `bare`) while `body` runs. */
async function serving(build: AppBuild, bare: boolean, body: () => Promise<void>): Promise<void> {
  const servers: Standin[] = [];
  try {
    servers.push(
      await startStandin({
        port: appPort,
        distDir: appDistFor(appPort, build),
        ...(build === 'app' ? { shopCount: SHOP_COUNT } : {}),
      }),
    );
    if (bare) servers.push(await startStandin({ port: barePort, distDir: bareDist }));
    await body();
  } finally {
    for (const server of servers.reverse()) await server.close();
  }
}

async function main(): Promise<void> {
  const whole = ONLY === undefined;
  const chosen = chooseFlows(ONLY, flows);
  const onBuild = (build: AppBuild) => chosen.filter((flow) => flow.build === build);
  if (whole) buildBoth(appPort);
  else if (onBuild('app').length > 0) buildApp(appPort);
  if (onBuild('promptpay').length > 0) buildApp(appPort, 'promptpay');
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    if (onBuild('app').length > 0) {
      await serving('app', whole, async () => {
        if (whole) await startFigures(browser);
        await printFlows(browser, onBuild('app'));
        if (!whole) return;
        console.log('');
        for (const line of await homeMemoryLines(browser, app)) console.log(line);
      });
    }
    if (onBuild('promptpay').length > 0) {
      await serving('promptpay', false, () => printFlows(browser, onBuild('promptpay')));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.log(`bench could not finish: ${(error as Error).message}`);
  process.exitCode = 1;
});
