// The fixed colours of an order's progress ring; "primary" is the tenant's own colour.
export const orderStatusColors = {
  waiting: '#FFEB3B',
  stopped: '#F44336',
  delivered: '#4CAF50',
} as const;

/** The ring's track. */
export const ringTrackColor = '#9E9E9E';

/** The grey behind an order line's note. */
export const noteBackground = '#F5F5F5';
