/*
 * Reports how much JavaScript a cold load asked for before its first frame, unpacked and gzipped.
 * Both figures start from `firstScripts`, which joins the request times to the recorded script
 * bodies by address. Only the gzipped sum has a target.
 */
import type { PageLoad, ScriptBody } from '../measure';
import { requestsBefore } from '../requestChain';
import { atMost, type FigureGroup } from './figure';

export const FIRST_JS_GZIP_LIMIT = 150 * 1024;
/**
 * Derived from the limit, so the two can't drift apart: 153,600 / 1024 gives "150 KB".
 */
export const FIRST_JS_GZIP_SHOWN = `${FIRST_JS_GZIP_LIMIT / 1024} KB`;

/** The scripts whose request left before the first frame. */
export function firstScripts(load: PageLoad) {
  // What counts is when the request left, so a script still on its way at the first frame is
  // included in full.
  const early = new Set(
    requestsBefore(load.requests, load.marks.firstFrame).map((request) => request.url),
  );
  return load.scripts.filter((script) => early.has(script.url));
}

/** The scripts' size, gzipped. */
export const gzipTotal = (scripts: readonly ScriptBody[]) =>
  scripts.reduce((sum, script) => sum + script.gzipBytes, 0);

export const firstScript: FigureGroup = {
  explanation: [
    'JS before first frame: the scripts requested before that frame, unpacked and gzipped ' +
      '(the stand-in sends them with brotli or gzip, as a web host would).',
  ],
  figures: [
    {
      name: 'JS before frame, unpacked',
      unit: 'KB',
      read: ({ cold }) => firstScripts(cold).reduce((sum, script) => sum + script.bytes, 0),
    },
    {
      name: 'JS before frame, gzip',
      unit: 'KB',
      read: ({ cold }) => gzipTotal(firstScripts(cold)),
      target: () => atMost(FIRST_JS_GZIP_LIMIT, FIRST_JS_GZIP_SHOWN),
    },
  ],
};
