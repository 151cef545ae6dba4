import { chromium, type Browser } from 'playwright-core';

import { appDistFor, bareDist, buildApp, buildBare, type AppBuild } from './build';
import { chooseFlows, exportsFor, type Flow } from './figures/flow';
import { flows } from './figures/flows';
import { appStartPage } from './figures/startFlow';
import { homeMemoryLines } from './homeMemory';
import { appPort, barePort } from './ports';
import { startStandin, type Standin } from '../standin/server';

// The benchmark of the web build: the flows of figures/flows.ts, the start-up figures first and
// the PromptPay test build's last (its stand-in takes the app's port once the app's has closed),
// then, in a whole run, the home's memory.

const LOADS = Number(process.env.BENCH_LOADS || 10);
/** BENCH_ONLY=<a flow's name> (start, menu, tracking, chat, wallet, qr): that flow alone. */
const ONLY = process.env.BENCH_ONLY || undefined;
/** The home lists the shops of a large tenant. */
const SHOP_COUNT = 1000;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const appUrl = `http://127.0.0.1:${appPort}/`;

async function printFlows(browser: Browser, chosen: readonly Flow[]): Promise<void> {
  for (const flow of chosen) {
    console.log('');
    for (const line of await flow.lines(browser, appUrl, LOADS)) console.log(line);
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
  const exports = exportsFor(chosen);
  if (exports.includes('app')) buildApp(appPort);
  if (exports.includes('bare')) buildBare();
  if (exports.includes('promptpay')) buildApp(appPort, 'promptpay');
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    if (exports.includes('app')) {
      await serving('app', exports.includes('bare'), async () => {
        await printFlows(browser, onBuild('app'));
        if (!whole) return;
        console.log('');
        for (const line of await homeMemoryLines(browser, appStartPage(appUrl))) console.log(line);
      });
    }
    if (exports.includes('promptpay')) {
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
