import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { json, notFound } from '../answers';
import { CONTROL_PREFIX } from '../control';
import type { Answer } from '../router';
import { SMS_PREFIX } from './phoneVerification';
import { PICTURES_PREFIX } from './pictures';
import { PUSH_PREFIX } from './push';
import { REPORT_PREFIX } from './report';
import { API_BASE } from './tenantApi';
import { TILES_PREFIX } from './tiles';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // The QR reader's WebAssembly: the browser compiles it as it streams only under this type.
  '.wasm': 'application/wasm',
};

/** The first segment of a prefix: "/api/" of "/api/app/Delivery/". */
function firstSegment(prefix: string): string {
  return prefix.slice(0, prefix.indexOf('/', 1) + 1);
}

// Paths of the stand-in's own services: an unknown one is a fault, not a page of the app. All of
// "/api/" is the tenant backend's, not only the calls under its base.
const servicePrefixes = [
  firstSegment(API_BASE),
  CONTROL_PREFIX,
  REPORT_PREFIX,
  PUSH_PREFIX,
  PICTURES_PREFIX,
  TILES_PREFIX,
  SMS_PREFIX,
];

async function readIfFile(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR') return undefined;
    throw error;
  }
}

// The bundler names its scripts and assets after their content, so a browser may keep them for
// good; everything else (the page above all) is asked again on each start and answered 304 when
// unchanged.
const HASHED_SCRIPTS = '/_expo/static/';
const hashedAsset = /^\/assets\/.*\.[0-9a-f]{32}\.[^./]+$/;
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
const ASKED_AGAIN = 'no-cache';

function isHashed(servedAs: string): boolean {
  return servedAs.startsWith(HASHED_SCRIPTS) || hashedAsset.test(servedAs);
}

function entityTag(content: Buffer): string {
  return `"${createHash('sha1').update(content).digest('base64url')}"`;
}

function fileAnswer(
  file: string,
  servedAs: string,
  content: Buffer,
  ifNoneMatch: string | undefined,
): Answer {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const tag = entityTag(content);
  const headers = {
    'Content-Type': type,
    'Cache-Control': isHashed(servedAs) ? KEPT_FOR_GOOD : ASKED_AGAIN,
    ETag: tag,
  };
  const known = ifNoneMatch?.split(',').some((sent) => sent.trim() === tag) ?? false;
  if (known) return { status: 304, headers };
  return { status: 200, headers, body: content };
}

/**
 * Serves the exported web build at the origin root. A path that names no file gets index.html,
 * so the app can start from any address; a path that leads out of the build is refused. A file
 * the browser names by its entity tag (`ifNoneMatch`) is answered 304 without a body.
 */
export async function webBuildAnswer(
  distDir: string,
  decodedPath: string,
  ifNoneMatch?: string,
): Promise<Answer> {
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${decodedPath}`);
  if (file !== root && !file.startsWith(root + path.sep)) return json({ error: 'forbidden' }, 403);

  const content = await readIfFile(file);
  if (content) return fileAnswer(file, decodedPath, content, ifNoneMatch);
  if (servicePrefixes.some((prefix) => decodedPath.startsWith(prefix))) return notFound();

  const index = path.join(root, 'index.html');
  const indexContent = await readIfFile(index);
  if (indexContent) return fileAnswer(index, '/index.html', indexContent, ifNoneMatch);
  return json({ error: `no web build in ${root}: run npm run build:web` }, 404);
}
