/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chosenEncoding } from './contentEncoding';
import type { Standin } from './server';
import { API, greenBasket, send, startTestStandin, tenantHeaders } from './testSupport';

// How the build and the calls travel: compressed text, cache rules by file kind, 304 answers.

const BUNDLE = '/_expo/static/js/web/entry-9f8e7d.js';
/**
 * Repetition makes the text compress very well: 58 bytes times 400 gives 23,200, far above the
 * limit of one third checked below.
 */
const bundleText = `${'export const shop = { name: "Green Basket", open: true };\n'.repeat(400)}`;
/**
 * The 60 meta tags bring the page to 1,662 bytes; without them it would be only 42, too little to
 * show a gain from compression.
 */
const INDEX = `<!DOCTYPE html><title>Green Basket</title>${'<meta name="x" content="y">'.repeat(60)}`;
/**
 * Every byte is 7, which is valid one-byte UTF-8, so the font survives `toString('utf8')` and can
 * be compared as text like the other files.
 */
const font = Buffer.alloc(8192, 7);
/**
 * Holds the same bytes as `Kanit.ttf`, so any difference in cache rule between the two must come
 * from the name.
 */
const HASHED_FONT = '/assets/Kanit.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
let workDir: string;
let distDir: string;
let standin: Standin;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'standin-hosting-'));
  distDir = path.join(workDir, 'dist');
  await mkdir(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), INDEX);
  // `BUNDLE` starts with a slash because it is also the request address. `path.join` still keeps
  // it under `distDir`, whereas `path.resolve` would drop that folder.
  await writeFile(path.join(distDir, BUNDLE), bundleText);
  await writeFile(path.join(distDir, 'assets', 'Kanit.ttf'), font);
  await writeFile(path.join(distDir, HASHED_FONT), font);
  await writeFile(path.join(distDir, 'assets', 'Kanit.woff2'), font);
  await writeFile(path.join(distDir, 'small.js'), 'console.log(1);');
  standin = await startTestStandin({ distDir });
});
afterAll(async () => {
  await standin.close();
  await rm(workDir, { recursive: true, force: true });
});

function unpacked(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

// A weight of `q=0` refuses an encoding, so `br;q=0, gzip;q=0.5` falls to gzip. When several are
// allowed br wins, `*` allows it too, names ignore case, and null means the body goes out
// uncompressed.
describe('choosing the encoding', () => {
  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0, *;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %p takes %p', (accepted, chosen) => {
    expect(chosenEncoding(accepted)).toBe(chosen);
  });
});

describe('compressed text', () => {
  // The last row asks for `/home`, which has no file, so the fallback page has to be compressed
  // like a page asked for by name.
  it.each([
    ['br', BUNDLE, bundleText],
    ['gzip', BUNDLE, bundleText],
    ['br', '/', INDEX],
    ['br', '/assets/Kanit.ttf', font.toString('utf8')],
    ['gzip', '/home', INDEX],
  ])('sends %s of %s that unpacks to the file', async (encoding, address, text) => {
    const reply = await send(standin.url, address, { headers: { 'Accept-Encoding': encoding } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // For the bundle, the packed body must stay below about 7,733 bytes, so a header without real
    // compression fails here.
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(text) / 3);
    expect(unpacked(encoding, reply.body)).toBe(text);
  });

  it('compresses a tenant call answer too', async () => {
    const reply = await send(standin.url, `${API}v1/init/lang/${greenBasket.appID}/en`, {
      headers: { ...tenantHeaders(), 'Accept-Encoding': 'gzip' },
    });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(unpacked('gzip', reply.body))).toHaveProperty('SUCCESS');
  });

  it.each([
    ['a client that asks for none', BUNDLE, undefined],
    ['a woff2 font, compressed in itself', '/assets/Kanit.woff2', 'br, gzip'],
    ['a text too small to gain', '/small.js', 'br, gzip'],
  ])('sends %s as it is', async (_name, address, accepted) => {
    // With no accepted encoding the header is left out altogether, instead of being sent with an
    // empty or undefined value.
    const headers: Record<string, string> = accepted ? { 'Accept-Encoding': accepted } : {};
    const reply = await send(standin.url, address, { headers });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The woff2 file is compared as bytes. Its filler would shrink easily, so sending it unpacked
    // must follow from the file kind and not from a poor compression result.
    if (address === '/assets/Kanit.woff2') expect(reply.body.equals(font)).toBe(true);
    if (address === BUNDLE) expect(reply.text).toBe(bundleText);
  });
});

describe('caching', () => {
  // A name that carries a hash changes with its content, so it may be kept for 31,536,000 seconds,
  // which is 365 days. The other names can get new content, and `no-cache` lets a browser store
  // them but makes it ask again before each use.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/order?id=1', 'no-cache'],
    ['/assets/Kanit.ttf', 'no-cache'],
  ])('%s is kept as %s', async (address, rule) => {
    expect((await send(standin.url, address)).headers['cache-control']).toBe(rule);
  });

  it.each([BUNDLE, '/'])('answers 304 without a body when %s has not changed', async (address) => {
    const first = await send(standin.url, address);
    const tag = String(first.headers.etag);
    // The tag stands second in the list, so the whole `If-None-Match` value must be searched
    // rather than compared as one string. This request asks for br while the first named no
    // encoding, and the tag must still match.
    const again = await send(standin.url, address, {
      headers: { 'If-None-Match': `"other", ${tag}`, 'Accept-Encoding': 'br' },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
  });

  it('sends a changed file whole, with its new tag', async () => {
    const address = '/_expo/static/js/web/changing.js';
    // Written while the server is already running, so the build can't be a list of files read once
    // at startup. The second write keeps the address and changes only the content; answering from
    // remembered content or an old tag would fail the checks below.
    await writeFile(path.join(distDir, address), 'console.log("first");');
    const first = await send(standin.url, address);
    await writeFile(path.join(distDir, address), 'console.log("second");');
    const again = await send(standin.url, address, {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(200);
    expect(again.text).toBe('console.log("second");');
    expect(again.headers.etag).not.toBe(first.headers.etag);
  });
});
