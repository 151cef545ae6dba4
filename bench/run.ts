import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startGzipProxy, type GzipProxy } from './gzipProxy';
import { labProfile, measureStart, type PageUnderTest, type Profile } from './measure';
import { measureHomeLoad, measureHomeMemory, type HomeLoadFigures } from './measureHome';
import { cardsMountedAtEnd, measureBadge, measureMenuPaint } from './menuMeasure';
import { figureTable, median, medianFigures, type StartFigures } from './stats';
import { buildCatalog } from '../standin/fixture/catalog';
import { devicePoint, shopIds } from '../standin/fixture/landmarks';
import { startStandin, type Standin } from '../standin/server';

// Start-up benchmark of the web build: the app against a bare Expo page built from the same SDK
// in the same run, each loaded ten times with a cold cache, plainly and under the lab profile.

const LOADS = 10;
const APP_PORT = 8801;
const BARE_PORT = 8802;
const START_RATIO_TARGET = 2;
const FIRST_JS_GZIP_TARGET = 300 * 1024;
const MENU_PAINT_TARGET_MS = 1500;
const BADGE_TARGET_MS = 200;
/** The home's figures run against a catalogue of this many shops. */
const HOME_SHOPS = 1000;
const FIRST_CARD_TARGET_MS = 3000;
const HEAP_GROWTH_TARGET = 2;
/** "Flat": the DOM after paging to the end holds at most this many times the first page's nodes. */
const DOM_GROWTH_TARGET = 1.2;

const repo = path.resolve(__dirname, '..');
// Outside the repo, where neither git nor the linter looks.
const appDist = path.join(tmpdir(), 'lumora-bench-app');
const bareRoot = path.join(repo, 'bench', 'bare');
const bareDist = path.join(bareRoot, 'dist');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const expoEnvironment = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

function build(label: string, command: string, args: string[], cwd: string): void {
  const started = Date.now();
  process.stdout.write(`building ${label} ... `);
  try {
    execFileSync(command, args, { cwd, env: expoEnvironment, stdio: 'pipe' });
  } catch (error) {
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    console.log('failed');
    console.log(failed.stdout?.toString() ?? '', failed.stderr?.toString() ?? '');
    throw new Error(`the ${label} build failed`);
  }
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function buildBoth(): void {
  // The app build points every backend address at the stand-in that serves it.
  build(
    'the app web export',
    'bash',
    [
      '-c',
      `. scripts/standin-env.sh ${APP_PORT} && export EXPO_PUBLIC_APP_PREVIEW=false && ` +
        `bash scripts/with-env.sh expo export -p web --clear --output-dir ${appDist}`,
    ],
    repo,
  );
  // The bare page has no packages of its own: the app's expo builds it.
  build(
    'the bare Expo page',
    path.join(repo, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', 'dist'],
    bareRoot,
  );
}

/**
 * The medians of both pages. Their loads take turns, so a busy moment of the machine falls on
 * both alike.
 */
async function loadTimes(
  browser: Browser,
  app: PageUnderTest,
  bare: PageUnderTest,
  profile: Profile,
): Promise<{ app: StartFigures; bare: StartFigures }> {
  const appRuns: StartFigures[] = [];
  const bareRuns: StartFigures[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    appRuns.push(await measureStart(browser, app, profile));
    bareRuns.push(await measureStart(browser, bare, profile));
  }
  return { app: medianFigures(appRuns), bare: medianFigures(bareRuns) };
}

interface MenuFigures {
  paintMs: number;
  cardsAtEnd: number;
  foods: number;
  badgeMs: number;
}

/**
 * The 300-food shop under the lab profile: ten cold loads, each timed from the tap on the shop's
 * home card to the first menu card; on the last one the menu is scrolled to its end (cards then
 * mounted), a first line is added (the badge slides in once) and ten adds are timed.
 */
async function menuFigures(browser: Browser, url: string): Promise<MenuFigures> {
  const foods = buildCatalog().shop(shopIds.bigMenu)?.foods ?? [];
  const lastFood = foods[foods.length - 1];
  if (lastFood === undefined) throw new Error('the stand-in has no 300-food shop');
  const point = { latitude: devicePoint.lat, longitude: devicePoint.lng };
  const paints: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const run = await measureMenuPaint(browser, url, shopIds.bigMenu, point);
    paints.push(run.paintMs);
    if (load < LOADS - 1) {
      await run.page.context().close();
      continue;
    }
    try {
      const cardsAtEnd = await cardsMountedAtEnd(run.page, lastFood._id);
      await measureBadge(run.page, 1);
      const adds: number[] = [];
      for (let add = 2; add <= LOADS + 1; add += 1) adds.push(await measureBadge(run.page, add));
      return { paintMs: median(paints), cardsAtEnd, foods: foods.length, badgeMs: median(adds) };
    } finally {
      await run.page.context().close();
    }
  }
  throw new Error('no menu load ran');
}

/** The median of each home figure over several loads. */
function medianHome(runs: readonly HomeLoadFigures[]): HomeLoadFigures {
  const of = (figure: keyof HomeLoadFigures) => median(runs.map((run) => run[figure]));
  return {
    shellFrameMs: of('shellFrameMs'),
    shopRequestMs: of('shopRequestMs'),
    shopAnswerMs: of('shopAnswerMs'),
    firstCardMs: of('firstCardMs'),
  };
}

async function homeFigures(browser: Browser, app: PageUnderTest): Promise<void> {
  const runs: HomeLoadFigures[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    runs.push(await measureHomeLoad(browser, app.url, app.storage, 'lab'));
  }
  const load = medianHome(runs);
  const memory = await measureHomeMemory(browser, app.url, app.storage);
  const ms = (value: number) => `${Math.round(value)} ms`;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const heapRatio = memory.end.heapBytes / memory.firstPage.heapBytes;
  const domRatio = memory.end.domNodes / memory.firstPage.domNodes;
  console.log('');
  console.log(
    `Home, ${HOME_SHOPS} shops around the granted position, lab profile, median of ${LOADS} ` +
      'cold loads (times from the start of navigation):',
  );
  console.log(`  shell first frame          ${ms(load.shellFrameMs).padStart(10)}`);
  console.log(`  shop-list request sent     ${ms(load.shopRequestMs).padStart(10)}`);
  console.log(`  shop-list answer received  ${ms(load.shopAnswerMs).padStart(10)}`);
  console.log(`  first shop card drawn      ${ms(load.firstCardMs).padStart(10)}`);
  console.log(
    'Home memory, unthrottled (JS heap used after a forced collection, DOM elements): ' +
      `first page ${mb(memory.firstPage.heapBytes)}, ${memory.firstPage.domNodes} nodes; ` +
      `at the end text (${memory.end.pages} pages) ${mb(memory.end.heapBytes)}, ` +
      `${memory.end.domNodes} nodes`,
  );
  console.log(
    verdict(
      load.firstCardMs <= FIRST_CARD_TARGET_MS,
      `first shop card within ${FIRST_CARD_TARGET_MS} ms, lab profile: ${ms(load.firstCardMs)}`,
    ),
  );
  console.log(
    verdict(
      heapRatio < HEAP_GROWTH_TARGET,
      `heap at the end under ${HEAP_GROWTH_TARGET}x the first page's: ${heapRatio.toFixed(2)}x`,
    ),
  );
  console.log(
    verdict(
      domRatio <= DOM_GROWTH_TARGET,
      `DOM nodes flat (within ${DOM_GROWTH_TARGET}x): ${domRatio.toFixed(2)}x`,
    ),
  );
}

function verdict(met: boolean, text: string): string {
  return `${met ? 'met   ' : 'MISSED'}  ${text}`;
}

async function main(): Promise<void> {
  buildBoth();
  const servers: (Standin | GzipProxy)[] = [];
  let browser: Browser | undefined;
  try {
    // Each page comes from a stand-in behind a compressing front on the page's port.
    for (const [port, distDir] of [
      [APP_PORT, appDist],
      [BARE_PORT, bareDist],
    ] as const) {
      const standin = await startStandin({ port: 0, distDir });
      servers.push(standin);
      servers.push(await startGzipProxy(port, Number(new URL(standin.url).port)));
    }
    browser = await chromium.launch({ executablePath: chromiumPath });

    const app: PageUnderTest = {
      url: `http://127.0.0.1:${APP_PORT}/`,
      selector: '[data-testid="main-screen"]',
      // A returning member: the welcome version is the stand-in's, so the shell stays.
      storage: { welcomeUpdate: '3' },
    };
    const bare: PageUnderTest = {
      url: `http://127.0.0.1:${BARE_PORT}/`,
      selector: '[data-testid="bare-first-frame"]',
      storage: {},
    };

    console.log('');
    console.log(
      `Median of ${LOADS} cold-cache loads in headless Chromium, phone viewport 390x844.`,
    );
    console.log(
      'First frame: from the start of navigation to the first frame that draws the tab shell ' +
        '(the element "main-screen"; the app draws the shell at once, before the app info can ' +
        "call for the welcome pages, and the store holds the stand-in's welcomeUpdate so they " +
        "stay away) or the bare page's one view.",
    );
    console.log(
      'JS transferred: the scripts fetched by that frame, unpacked and gzipped; each page is ' +
        'served by a stand-in behind a front that gzips text answers, as a web host would.',
    );

    const { app: plainApp, bare: plainBare } = await loadTimes(browser, app, bare, 'plain');
    console.log('');
    console.log(figureTable('Unthrottled', plainApp, plainBare));

    const { app: labApp, bare: labBare } = await loadTimes(browser, app, bare, 'lab');
    console.log('');
    console.log(
      figureTable(
        `Lab profile (CPU ${labProfile.cpuSlowdown}x slower, ` +
          `${(labProfile.downloadBytesPerSecond * 8) / 1_000_000} Mbit/s, ` +
          `${labProfile.latencyMs} ms latency)`,
        labApp,
        labBare,
      ),
    );

    const plainRatio = plainApp.firstFrameMs / plainBare.firstFrameMs;
    const labRatio = labApp.firstFrameMs / labBare.firstFrameMs;
    console.log('');
    console.log('Targets');
    console.log(
      verdict(
        plainRatio <= START_RATIO_TARGET,
        `start within ${START_RATIO_TARGET}x the bare page, unthrottled: ${plainRatio.toFixed(2)}x`,
      ),
    );
    console.log(
      verdict(
        labRatio <= START_RATIO_TARGET,
        `start within ${START_RATIO_TARGET}x the bare page, lab profile: ${labRatio.toFixed(2)}x`,
      ),
    );
    console.log(
      verdict(
        plainApp.jsGzipBytes <= FIRST_JS_GZIP_TARGET,
        `first JavaScript within 300 KB gzip: ${(plainApp.jsGzipBytes / 1024).toFixed(1)} KB`,
      ),
    );

    console.log('');
    console.log(
      `Shop menu of ${shopIds.bigMenu} (300 foods), lab profile: menu paint from the tap on its ` +
        'home card to the first frame with a menu card (median of 10 cold loads); cart badge ' +
        'from the tap on "ADD_TO_CART" to the first frame in which the uncovered menu\'s badge ' +
        'shows the new count (median of 10 adds, the badge already shown).',
    );
    const menu = await menuFigures(browser, app.url);
    console.log(
      verdict(
        menu.paintMs <= MENU_PAINT_TARGET_MS,
        `menu paint within ${MENU_PAINT_TARGET_MS} ms: ${Math.round(menu.paintMs)} ms`,
      ),
    );
    console.log(
      verdict(
        menu.cardsAtEnd < menu.foods,
        `menu cards mounted at the end of the list: ${menu.cardsAtEnd} of ${menu.foods}`,
      ),
    );
    console.log(
      verdict(
        menu.badgeMs <= BADGE_TARGET_MS,
        `cart badge within ${BADGE_TARGET_MS} ms: ${Math.round(menu.badgeMs)} ms`,
      ),
    );
    // The home against the big catalogue: the app's own stand-in is replaced by one with
    // HOME_SHOPS shops on the same port, since the build calls that address.
    for (const server of servers.splice(0, 2).reverse()) await server.close();
    const homeStandin = await startStandin({ port: 0, distDir: appDist, shopCount: HOME_SHOPS });
    servers.unshift(
      homeStandin,
      await startGzipProxy(APP_PORT, Number(new URL(homeStandin.url).port)),
    );
    await homeFigures(browser, app);
  } finally {
    await browser?.close();
    for (const server of servers.reverse()) await server.close();
  }
}

main().catch((error: unknown) => {
  console.log(`bench could not finish: ${(error as Error).message}`);
  process.exitCode = 1;
});
