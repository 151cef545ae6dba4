import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Answer } from './router';

// Text answers go out compressed to a client that accepts it, as a web host sends them.

export type Encoding = 'br' | 'gzip';

// Text, and the font and icon formats that are not compressed in themselves (woff and woff2 are).
const compressibleType =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/i;
/** Below this a compressed answer saves less than its headers cost. */
const SMALLEST_COMPRESSED = 1024;
/** Answers that carry an entity tag are files of the build: compressed once, kept this many. */
const KEPT_FILES = 200;

function acceptedWeight(acceptEncoding: string, name: string): number {
  let wildcard = 0;
  for (const part of acceptEncoding.split(',')) {
    const [coding, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters
      .map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1])
      .find((value) => value !== undefined);
    const weight = quality === undefined ? 1 : Number(quality);
    if (coding === name) return weight;
    if (coding === '*') wildcard = weight;
  }
  return wildcard;
}

/** Brotli when the client takes it, else gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  if (acceptedWeight(acceptEncoding, 'br') > 0) return 'br';
  if (acceptedWeight(acceptEncoding, 'gzip') > 0) return 'gzip';
  return null;
}

function compress(content: Buffer, encoding: Encoding, best: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(content, { level: best ? 9 : 6 });
  return brotliCompressSync(content, {
    params: {
      // 11 would save a tenth more, at ten times the time of the first answer.
      [constants.BROTLI_PARAM_QUALITY]: best ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

function headerOf(answer: Answer, name: string): string | undefined {
  const found = Object.keys(answer.headers ?? {}).find((key) => key.toLowerCase() === name);
  return found === undefined ? undefined : answer.headers?.[found];
}

/** Compresses answers for one stand-in; a build file is compressed once per encoding. */
export class AnswerEncoder {
  private readonly files = new Map<string, Buffer>();

  encode(answer: Answer, acceptEncoding: string | undefined): Answer {
    const type = headerOf(answer, 'content-type') ?? '';
    if (!compressibleType.test(type) || answer.body === undefined) return answer;
    const headers = { ...answer.headers, Vary: 'Accept-Encoding' };
    const content = Buffer.isBuffer(answer.body) ? answer.body : Buffer.from(answer.body, 'utf8');
    const encoding = chosenEncoding(acceptEncoding);
    if (encoding === null || content.length < SMALLEST_COMPRESSED) return { ...answer, headers };

    const tag = headerOf(answer, 'etag');
    const packed =
      tag === undefined ? compress(content, encoding, false) : this.file(tag, encoding, content);
    return { ...answer, headers: { ...headers, 'Content-Encoding': encoding }, body: packed };
  }

  private file(tag: string, encoding: Encoding, content: Buffer): Buffer {
    const key = `${encoding} ${tag}`;
    const kept = this.files.get(key);
    if (kept) return kept;
    const packed = compress(content, encoding, true);
    if (this.files.size >= KEPT_FILES) this.files.delete(this.files.keys().next().value as string);
    this.files.set(key, packed);
    return packed;
  }
}
