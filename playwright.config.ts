import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const port = Number(process.env.STANDIN_PORT ?? 8787);
/**
 * The other ports count up from the first unless set themselves: 8787 gives 8788, 8789 and 8790.
 */
const previewPort = Number(process.env.PREVIEW_PORT ?? port + 1);
const promptPayPort = Number(process.env.PROMPTPAY_PORT ?? port + 2);
const shell2Port = Number(process.env.SHELL2_PORT ?? port + 3);
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist';

// Debian's chromium from PATH, or the one a setting names.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // When `which` finds nothing it exits with an error code, which execFileSync throws, so the
      // loop moves on to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * The app project takes whatever its ignore patterns leave, so accessibility.e2e.ts runs there as
 * well as under promptpay and shell2.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Each build dir has its own output folder, so runs side by side do not wipe each other's.
  outputDir: `test-results/e2e-${buildDir}`,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  projects: [
    {
      name: 'app',
      testIgnore: ['**/preview*.e2e.ts', '**/promptpay*.e2e.ts', '**/shell2*.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'preview',
      testMatch: '**/preview*.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${previewPort}` },
    },
    {
      name: 'promptpay',
      // Its own road, and its page on the axe road.
      testMatch: ['**/promptpay*.e2e.ts', '**/accessibility.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${promptPayPort}` },
    },
    {
      name: 'shell2',
      testMatch: ['**/shell2*.e2e.ts', '**/accessibility.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${shell2Port}` },
    },
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    geolocation: { latitude: 13.7465, longitude: 100.5348 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    standin(port, buildDir),
    standin(previewPort, `${buildDir}-preview`),
    standin(promptPayPort, `${buildDir}-promptpay`),
    standin(shell2Port, `${buildDir}-shell2`),
  ],
});

/**
 * Playwright waits for the url to answer before it starts the tests. With reuse off, a port
 * already in use stops the run instead of testing whatever build is served there.
 */
function standin(listenOn: number, distDir: string) {
  return {
    command: 'npx tsx standin/main.ts',
    url: `http://127.0.0.1:${listenOn}/__control/requests`,
    env: { STANDIN_PORT: String(listenOn), STANDIN_DIST: distDir },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}
