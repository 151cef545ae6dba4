import { lazy } from 'react';

// Only preview builds open the tenant preview, so a tenant's web app never downloads its code.
export const AppPreview = lazy(() =>
  import('../screen/AppPreview').then((module) => ({ default: module.AppPreview })),
);
