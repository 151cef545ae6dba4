import type { PageLoad } from '../measure';
import { SHOP_CARD } from '../measureHome';
import { requestsBefore } from '../requestChain';
import type { FigureGroup } from './figure';

/** The addresses of the home's six loaders, with their version, as they end a request's path. */
export const HOME_ADDRESSES = [
  'v1/slide/get',
  'v1/alarm/getWarning',
  'v1/promotion/get/V2',
  'v1/shop/getShopPoppular',
  'v1/voucher/get',
  'v2/member/shop/get',
] as const;

const isHomeRequest = (url: string) => {
  const { pathname } = new URL(url);
  return HOME_ADDRESSES.some((address) => pathname.endsWith(`/${address}`));
};

/** From the first frame to the first frame that draws a home shop card; none on a bare page. */
export function frameToFirstCard(load: PageLoad): number | undefined {
  const card = load.marks.firstShopCard;
  return card === undefined ? undefined : card - load.marks.firstFrame;
}

/** How many of the home's requests left before the first frame; none on a bare page. */
export function homeRequestsBeforeFrame(load: PageLoad): number | undefined {
  if (load.marks.firstShopCard === undefined) return undefined;
  return requestsBefore(load.requests, load.marks.firstFrame).filter((request) =>
    isHomeRequest(request.url),
  ).length;
}

export const homeStart: FigureGroup = {
  explanation: [
    'first frame to first home card: from the first frame to the first frame that draws a shop ' +
      "card of the home; home requests before frame: how many of the home's loaders' requests " +
      `(${HOME_ADDRESSES.join(', ')}) left before the first frame.`,
  ],
  appMarks: { firstShopCard: SHOP_CARD },
  figures: [
    {
      name: 'first frame to first home card',
      unit: 'ms',
      read: ({ cold }) => frameToFirstCard(cold),
    },
    {
      name: 'home requests before frame',
      unit: 'count',
      read: ({ cold }) => homeRequestsBeforeFrame(cold),
    },
  ],
};
