/*
 * Pins how longestChain links requests by their start and end times, and where requestsBefore
 * draws its limit. The shared requests overlap in places, so small differences in time decide
 * which links form.
 */
import type { RequestTiming } from './measure';
import { longestChain, requestsBefore } from './requestChain';

const request = (url: string, startMs: number, endMs: number): RequestTiming => ({
  url,
  kind: 'fetch',
  startMs,
  endMs,
});

/**
 * Ends at 50, after the bundle's start at 40, so the two cannot chain; cases that need that link
 * use a page ending at 30.
 */
const page = request('/', 0, 50);
const bundle = request('/index.js', 40, 400);
const config = request('/init/config', 420, 600);
const lang = request('/init/lang', 430, 640);
/**
 * Starts after config's end at 600 but before lang's at 640, so it can only follow config.
 */
const info = request('/init/info', 610, 800);

describe('the longest chain of requests that wait on each other', () => {
  it.each<[string, RequestTiming[], string[]]>([
    ['nothing loaded', [], []],
    ['one request', [page], ['/']],
    ['the bundle starts while the page streams in', [page, bundle], ['/']],
    [
      'requests that overlap share no chain',
      [request('/', 0, 30), bundle, config, lang],
      ['/', '/index.js', '/init/config'],
    ],
    [
      'a request that waits for an answer adds a link',
      [request('/', 0, 30), bundle, config, lang, info],
      ['/', '/index.js', '/init/config', '/init/info'],
    ],
    [
      'the order they are listed in does not count',
      [info, lang, config, bundle, request('/', 0, 30)],
      ['/', '/index.js', '/init/config', '/init/info'],
    ],
  ])('%s', (_name, requests, chain) => {
    expect(longestChain(requests).map((link) => link.url)).toEqual(chain);
  });
});

it('counts the requests that had left before a moment', () => {
  // lang starts at exactly 430 and is left out: the limit is strict.
  expect(requestsBefore([page, bundle, config, lang, info], 430).map((r) => r.url)).toEqual([
    '/',
    '/index.js',
    '/init/config',
  ]);
});
