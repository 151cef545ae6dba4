import type { PageLoad } from '../measure';
import { longestChain, requestsBefore } from '../requestChain';
import type { FigureGroup } from './figure';

const beforeFirstFrame = (load: PageLoad) => requestsBefore(load.requests, load.marks.firstFrame);

function shortAddress(url: string): string {
  const { pathname } = new URL(url);
  return pathname.length > 48 ? `…${pathname.slice(-47)}` : pathname;
}

export const requestCount: FigureGroup = {
  explanation: [
    'requests before frame: the page and every request that left before the first frame; ' +
      'longest chain: the most of them in a row that each left only after the one before ' +
      'had been answered (round trips waited for one after another).',
  ],
  figures: [
    {
      name: 'requests before frame',
      unit: 'count',
      read: ({ cold }) => beforeFirstFrame(cold).length,
    },
    {
      name: 'longest chain',
      unit: 'count',
      read: ({ cold }) => longestChain(beforeFirstFrame(cold)).length,
    },
  ],
  details: (load) => [
    `app chain to the first frame: ${longestChain(beforeFirstFrame(load))
      .map(
        (link) =>
          `${shortAddress(link.url)} (${Math.round(link.startMs)}-${Math.round(link.endMs)} ms)`,
      )
      .join(' -> ')}`,
  ],
};
