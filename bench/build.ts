import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The web exports the benchmark loads: the app, with every backend address at the stand-in that
// serves it, the same app as a test build that offers PromptPay, and the bare Expo page.

const repo = path.resolve(__dirname, '..');
export const bareRoot = path.join(repo, 'bench', 'bare');
export const bareDist = path.join(bareRoot, 'dist');

/** The app as members get it, or the test build that offers PromptPay in the payment choice. */
export type AppBuild = 'app' | 'promptpay';

/** Outside the repo, where neither git nor the linter looks; one folder per build and port. */
export function appDistFor(port: number, variant: AppBuild = 'app'): string {
  return path.join(tmpdir(), `lumora-bench-${variant}-${port}`);
}

const expoEnvironment = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  // Both pages are built as the app's own exports are (scripts/with-env.sh).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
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

export function buildApp(appPort: number, variant: AppBuild = 'app'): void {
  build(
    variant === 'app' ? 'the app web export' : 'the PromptPay test build',
    'bash',
    [
      '-c',
      `. scripts/standin-env.sh ${appPort} && export EXPO_PUBLIC_APP_PREVIEW=false && ` +
        `export EXPO_PUBLIC_TEST_PROMPTPAY=${variant === 'promptpay'} && ` +
        `bash scripts/export-web.sh ${appDistFor(appPort, variant)} --clear`,
    ],
    repo,
  );
}

/** The bare Expo page, which has no packages of its own: the app's expo builds it. */
export function buildBare(): void {
  build(
    'the bare Expo page',
    path.join(repo, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', 'dist'],
    bareRoot,
  );
}
