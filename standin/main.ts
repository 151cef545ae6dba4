import { fixedClock } from './clock';
import { startStandin } from './server';

function portFromEnvironment(): number | undefined {
  const text = process.env.STANDIN_PORT;
  // Number('') is 0, so without this check an empty variable would ask for port 0.
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STANDIN_PORT is not a port: ${text}`);
  return port;
}

function shopCountFromEnvironment(): number | undefined {
  const text = process.env.STANDIN_SHOPS;
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0)
    throw new Error(`STANDIN_SHOPS is not a count: ${text}`);
  return count;
}

function clockFromEnvironment() {
  const moment = process.env.STANDIN_CLOCK;
  return moment ? fixedClock(moment) : undefined;
}

async function main(): Promise<void> {
  const distDir = process.env.STANDIN_DIST || undefined;
  const standin = await startStandin({
    port: portFromEnvironment(),
    distDir,
    shopCount: shopCountFromEnvironment(),
    clock: clockFromEnvironment(),
  });
  console.log(`Stand-in serving at ${standin.url}`);

  // The listeners stay: a second signal (tsx passes its own on) must not kill a stop in progress.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stand-in stopping (${signal})`);
    standin.close().then(
      () => console.log('Stand-in stopped'),
      (error: unknown) => {
        console.log(`Stand-in did not stop cleanly: ${(error as Error).message}`);
        // Setting exitCode instead of calling process.exit lets pending output be written first.
        process.exitCode = 1;
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.log(`Stand-in could not start: ${(error as Error).message}`);
  process.exitCode = 1;
});
