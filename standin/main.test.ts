/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { closeCode, greenBasket, openSocket, send, tenantHeaders } from './testSupport';

const repoRoot = path.join(__dirname, '..');
const tsxCli = path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');

interface Running {
  child: ChildProcess;
  output: () => string;
  url: string;
}

function startMain(): Promise<Running> {
  const child = spawn(process.execPath, [tsxCli, path.join(__dirname, 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, STANDIN_PORT: '0' },
  });
  let output = '';
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${output}`)));
    child.stdout.on('data', (data: Buffer) => {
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

describe('npx tsx standin/main.ts', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'serves at the printed address and stops cleanly on %s',
    async (signal) => {
      const running = await startMain();
      const config = await send(
        running.url,
        `/api/app/Delivery/v1/init/config/${greenBasket.appID}`,
        {
          headers: tenantHeaders(),
        },
      );
      expect(config.json().status).toBe(true);
      const socket = await openSocket(`${running.url.replace('http', 'ws')}/app?type=app`);
      const socketClosed = closeCode(socket);

      const exit = exited(running.child);
      running.child.kill(signal);
      expect(await exit).toBe(0);
      await socketClosed;
      expect(running.output()).toContain('Stand-in stopped');
    },
    20_000,
  );
});
