/*
 * Counts the requests a cold load sent before its first frame, and how many of them make up the
 * longest chain. Both figures and the detail line go through the same selection, which leaves out
 * the browser's icon request, so the detail line shows what the chain figure is made of.
 */
import type { PageLoad } from '../measure';
import { longestChain, requestsBefore } from '../requestChain';
import type { FigureGroup } from './figure';

/** The browser asks for the icon on its own; the page waits for nothing of it. */
const pageRequests = (load: PageLoad) =>
  load.requests.filter((request) => !request.url.endsWith('/favicon.ico'));

const beforeFirstFrame = (load: PageLoad) =>
  requestsBefore(pageRequests(load), load.marks.firstFrame);

function shortAddress(url: string): string {
  const { pathname } = new URL(url);
  // Keeps a printed address to 48 characters: the ellipsis and the last 47 of the path. The query
  // is dropped in either case.
  return pathname.length > 48 ? `…${pathname.slice(-47)}` : pathname;
}

export const requestCount: FigureGroup = {
  explanation: [
    'requests before frame: the page and every request that left before the first frame; ' +
      'longest chain: the most of them in a row that each left only after the one before ' +
      'had been answered (round trips waited for one after another; read from the times, so ' +
      'a request that merely happened to leave after an answer counts too).',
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
  // Describes a single load, so its number of links can differ from the median in the table above
  // it.
  details: (load) => [
    `app chain to the first frame: ${longestChain(beforeFirstFrame(load))
      .map(
        (link) =>
          `${shortAddress(link.url)} (${Math.round(link.startMs)}-${Math.round(link.endMs)} ms)`,
      )
      .join(' -> ')}`,
  ],
};
