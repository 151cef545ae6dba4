import { format, isValid, parseISO } from 'date-fns';

import type { ShopReview } from './shopRecords';

const BACKEND_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * A review's date in the phone's time zone, "dd/MM/yyyy": the first nineteen characters of the
 * backend's time read as UTC ("2021-03-01T18:30:00" is 02/03/2021 in Bangkok); "" when they are
 * not such a time.
 */
export function formatDateTime(created: string): string {
  const head = created.slice(0, 19);
  if (!BACKEND_TIME.test(head)) return '';
  const moment = parseISO(`${head}Z`);
  return isValid(moment) ? format(moment, 'dd/MM/yyyy') : '';
}

/** The reviews the list shows, in their order. */
export function shownReviews(reviews: readonly ShopReview[]): ShopReview[] {
  return reviews.filter((review) => review.show);
}
