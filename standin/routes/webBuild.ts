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

function fileAnswer(file: string, content: Buffer): Answer {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, headers: { 'Content-Type': type }, body: content };
}

/**
 * Serves the exported web build at the origin root. A path that names no file gets index.html,
 * so the app can start from any address; a path that leads out of the build is refused.
 */
export async function webBuildAnswer(distDir: string, decodedPath: string): Promise<Answer> {
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${decodedPath}`);
  if (file !== root && !file.startsWith(root + path.sep)) return json({ error: 'forbidden' }, 403);

  const content = await readIfFile(file);
  if (content) return fileAnswer(file, content);
  if (servicePrefixes.some((prefix) => decodedPath.startsWith(prefix))) return notFound();

  const index = path.join(root, 'index.html');
  const indexContent = await readIfFile(index);
  if (indexContent) return fileAnswer(index, indexContent);
  return json({ error: `no web build in ${root}: run npm run build:web` }, 404);
}
