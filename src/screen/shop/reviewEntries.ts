import type { ShopReview } from './shopRecords';
import { formatBackendTime } from '../../utils/backendTime';

/**
 * A review's date in the phone's time zone, "dd/MM/yyyy": the first nineteen characters of the
 * backend's time read as UTC ("2021-03-01T18:30:00" is 02/03/2021 in Bangkok); "" when they are
 * not such a time.
 */
export function formatDateTime(created: string): string {
  return formatBackendTime(created, 'dd/MM/yyyy') ?? '';
}

/** The reviews the list shows, in their order. */
export function shownReviews(reviews: readonly ShopReview[]): ShopReview[] {
  return reviews.filter((review) => review.show);
}
