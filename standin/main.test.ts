/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { closeCode, greenBasket, openSocket, send, tenantHeaders } from './testSupport';

const repoRoot = path.join(__dirname, '..');
const tsxCli = path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');

interface Running {
  child: ChildProcess;
  output: () => string;
  url: string;
}

const PAGE = '<!DOCTYPE html><title>served from STANDIN_DIST</title>';
let distDir: string;
// A page written just for this test shows that STANDIN_DIST is honoured, and no real build is
// needed.
beforeAll(async () => {
  distDir = await mkdtemp(path.join(tmpdir(), 'standin-main-'));
  await writeFile(path.join(distDir, 'index.html'), PAGE);
});
afterAll(() => rm(distDir, { recursive: true, force: true }));

function startMain(): Promise<Running> {
  // A process group of its own, so that a stand-in that does not stop can be killed whole.
  const child = spawn(process.execPath, [tsxCli, path.join(__dirname, 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, STANDIN_PORT: '0', STANDIN_DIST: distDir },
    detached: true,
  });
  let output = '';
  // Port 0 lets the system pick a free port, so the address has to be read from the output. An
  // exit before that rejects with all output so far; once the promise is settled, later calls of
  // resolve or reject do nothing.
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${output}`)));
    child.stdout.on('data', (data: Buffer) => {
      // Output can arrive in pieces, so the address is searched in everything received, not in the
      // latest piece.
      output += String(data);
      const url = /Stand-in serving at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) resolve({ child, output: () => output, url });
    });
    child.stderr.on('data', (data: Buffer) => {
      output += String(data);
    });
  });
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

// A stand-in that did not stop is killed, so a failed test leaves no process behind.
let started: ChildProcess | undefined;
afterEach(() => {
  // Both codes are null only while the child runs; one that was ended by a signal has a signalCode
  // but no exitCode.
  if (started?.pid && started.exitCode === null && started.signalCode === null) {
    // A negative pid addresses the whole process group, which exists because the child was started
    // detached.
    process.kill(-started.pid, 'SIGKILL');
  }
  started = undefined;
});

describe('npx tsx standin/main.ts', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'serves the build STANDIN_DIST names at the printed address and stops cleanly on %s',
    async (signal) => {
      const running = await startMain();
      started = running.child;
      const config = await send(
        running.url,
        `/api/app/Delivery/v1/init/config/${greenBasket.appID}`,
        {
          headers: tenantHeaders(),
        },
      );
      expect(config.json().status).toBe(true);
      expect((await send(running.url, '/')).text).toBe(PAGE);
      const socket = await openSocket(`${running.url.replace('http', 'ws')}/app?type=app`);
      const socketClosed = closeCode(socket);

      // Listens before the signal is sent, so that the exit cannot be missed.
      const exit = exited(running.child);
      running.child.kill(signal);
      expect(await exit).toBe(0);
      // The socket is still open when the signal arrives, so this also shows that stopping ends
      // open connections instead of waiting for clients to leave.
      await socketClosed;
      expect(running.output()).toContain('Stand-in stopped');
    },
    20_000,
  );
});
