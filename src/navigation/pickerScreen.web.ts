import { lazy } from 'react';

// The map picker and the location service come with the first map a member opens, not with the
// first page.
export const SelectMyLocationScreen = lazy(() =>
  import('../screen/SelectMyLocationScreen').then((module) => ({
    default: module.SelectMyLocationScreen,
  })),
);
