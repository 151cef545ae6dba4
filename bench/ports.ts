// The ports the benchmark serves its two pages on: BENCH_APP_PORT and BENCH_BARE_PORT, so runs in
// different checkouts on one machine do not take each other's.

function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} is not a port: ${text}`);
  }
  return port;
}

export const appPort = portFrom('BENCH_APP_PORT', process.env.BENCH_APP_PORT, 8801);
export const barePort = portFrom('BENCH_BARE_PORT', process.env.BENCH_BARE_PORT, 8802);
