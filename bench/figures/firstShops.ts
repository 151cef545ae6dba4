/*
 * Measures a cold load up to the first shop card of the home. The mark that `appMarks` asks for
 * gives the card's time and bounds the two request counts; a page without that mark gets undefined
 * for these three, while the time of the shop page request is read from the request list alone.
 */
import type { PageLoad } from '../measure';
import { FIRST_PAGE, SHOP_CARD } from '../measureHome';
import { longestChain, requestsBefore } from '../requestChain';
import { atMost, type FigureGroup } from './figure';

const FIRST_CARD_LIMIT_MS = 2500;

/**
 * Needs the card's mark, as there is no moment to count up to without it; both callers below check
 * for it first.
 */
const beforeFirstCard = (load: PageLoad) =>
  requestsBefore(
    load.requests.filter((request) => !request.url.endsWith('/favicon.ico')),
    load.marks.firstShopCard,
  );

export const firstShops: FigureGroup = {
  explanation: [
    'first shop card: the first frame that draws a shop card of the home, the browser granting ' +
      "the stand-in's device position (1,000 shops around it); shop page asked: when the first " +
      'shop-list request left; its requests and chain: as above, up to that card.',
  ],
  appMarks: { firstShopCard: SHOP_CARD },
  figures: [
    {
      name: 'shop page asked',
      unit: 'ms',
      read: ({ cold }) =>
        cold.requests.find((request) => request.url.includes(FIRST_PAGE))?.startMs,
    },
    {
      name: 'first shop card',
      unit: 'ms',
      read: ({ cold }) => cold.marks.firstShopCard,
      // Only the lab profile is judged. The limit and its text are written apart, so they have to
      // change together.
      target: (profile) => (profile === 'lab' ? atMost(FIRST_CARD_LIMIT_MS, '2.5 s') : undefined),
    },
    {
      name: 'requests before card',
      unit: 'count',
      read: ({ cold }) =>
        cold.marks.firstShopCard === undefined ? undefined : beforeFirstCard(cold).length,
    },
    {
      name: 'longest chain to card',
      unit: 'count',
      read: ({ cold }) =>
        cold.marks.firstShopCard === undefined
          ? undefined
          : longestChain(beforeFirstCard(cold)).length,
    },
  ],
};
