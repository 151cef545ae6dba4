/** The sections the alternate home's body shows, from the top. */
export type Home3Section =
  'failed' | 'sorry' | 'category' | 'promotions' | 'vouchers' | 'partners' | 'results';

export interface Home3BodyInput {
  isLoading: boolean;
  /** The first shop page, or the position, could not be had. */
  failed: boolean;
  maxShops: number;
  isSearch: boolean;
  isFilter: boolean;
  hasShops: boolean;
  hasPromotions: boolean;
  hasVouchers: boolean;
}

/** Nothing while a page loads; a retry after a failed start; the no-shop message for an empty area; else the sections. */
export function home3Body(input: Home3BodyInput): Home3Section[] {
  if (input.isLoading) return [];
  if (input.failed) return ['failed'];
  if (input.maxShops === 0) return ['sorry'];
  const results = input.isSearch || input.isFilter;
  if (results) return ['category', 'results'];
  return [
    'category',
    ...(input.hasPromotions && input.hasShops ? (['promotions'] as const) : []),
    ...(input.hasVouchers ? (['vouchers'] as const) : []),
    'partners',
  ];
}
