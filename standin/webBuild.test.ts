/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Standin } from './server';
import { send, startTestStandin } from './testSupport';

/**
 * Both the file written into `dist` and the text expected from the page fallback come from this
 * one constant, so the two can't drift apart.
 */
const INDEX = '<!DOCTYPE html><title>Green Basket</title>';
let workDir: string;
let standin: Standin;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'standin-web-'));
  const distDir = path.join(workDir, 'dist');
  await mkdir(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(path.join(distDir, 'assets', 'fonts'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), INDEX);
  await writeFile(
    path.join(distDir, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'),
    'console.log(1);',
  );
  await writeFile(path.join(distDir, 'assets', 'fonts', 'Kanit.ttf'), Buffer.from([0, 1, 0, 0]));
  await writeFile(path.join(distDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  await writeFile(path.join(distDir, 'assets', 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // Lies beside `dist`, one level above the served folder, so a path that climbs out would reach a
  // real file. Its text is what the refusal tests look for in the reply.
  await writeFile(path.join(workDir, 'secret.txt'), 'outside the build');
  standin = await startTestStandin({ distDir });
});
// The server stops before its folder is deleted, so no request can meet a half-removed build.
afterAll(async () => {
  await standin.close();
  await rm(workDir, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/assets/fonts/Kanit.ttf', 'font/ttf'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/reader.wasm', 'application/wasm'],
  ])('serves %s as %s', async (address, type) => {
    const reply = await send(standin.url, address);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
  });

  // An extension makes no difference here: `/missing.js` gets the page with status 200, just as
  // `/home` does.
  it.each(['/home', '/order?id=1', '/missing.js'])(
    'answers the unknown page %s with index.html',
    async (address) => {
      const reply = await send(standin.url, address);
      expect([reply.status, reply.text]).toEqual([200, INDEX]);
    },
  );

  // These prefixes are left out of the page fallback. A caller of an unknown service path would
  // otherwise get status 200 with HTML and take it for a real answer.
  it.each([
    '/api/app/Delivery/v9/nothing',
    '/api/nothing',
    '/push/nothing',
    '/images/missing.png',
    '/tiles/a/b/c.png',
    '/__control/nothing',
    '/sms/x',
  ])('answers the unknown service path %s with 404, not the page', async (address) => {
    expect((await send(standin.url, address)).status).toBe(404);
  });

  // Covers plain dots, an encoded slash, encoded dots and a climb through an existing folder: from
  // `dist/assets`, two steps up land in `workDir`. Expecting 403 also matters because an address
  // folded to `/secret.txt` beforehand would look like any unknown page, and those get 200.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/../../secret.txt'])(
    'refuses the way out of the build %s',
    async (address) => {
      const reply = await send(standin.url, address);
      expect(reply.status).toBe(403);
      expect(reply.text).not.toContain('outside the build');
    },
  );

  it('tells what to do when there is no build', async () => {
    // `no-build` is never created, so this test needs a server of its own; `finally` closes it
    // even when an expectation fails.
    const bare = await startTestStandin({ distDir: path.join(workDir, 'no-build') });
    try {
      const reply = await send(bare.url, '/');
      expect(reply.status).toBe(404);
      expect(reply.text).toContain('build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('pictures', () => {
  // The eight bytes that open every PNG file, as 16 hex digits, so the body is checked as well as
  // the declared type.
  const PNG_SIGNATURE = '89504e470d0a1a0a';

  it.each(['/images/green-basket-logo.png', '/tiles/15/25535/15175.png'])(
    'serves %s as a PNG picture',
    async (address) => {
      const reply = await send(standin.url, address);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.body.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    },
  );
});
