// The fixed colours of an order's progress ring; "primary" is the tenant's own colour.
export const orderStatusColors = {
  waiting: '#FFEB3B',
  stopped: '#F44336',
  delivered: '#4CAF50',
} as const;
