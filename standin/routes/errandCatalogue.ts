import { envelope } from '../answers';
import type { Router } from '../router';
import { onTenantCall } from './tenantApi';

// The tenant's parcel catalogue: categories, each with its weights, each weight with its
// distance bands (kilometres, both ends inclusive; prices in whole baht).

const nearBands = [
  { s_distance: 0, e_distance: 5, price: 40 },
  // Starts where the first band ends: at exactly 5 km both match and the later one wins.
  { s_distance: 5, e_distance: 10, price: 60 },
  { s_distance: 10, e_distance: 20, price: 90 },
];

const heavyBands = [
  { s_distance: 0, e_distance: 10, price: 80 },
  { s_distance: 10, e_distance: 25, price: 150 },
];

/** The catalogue as the backend sends it; the same for every tenant. */
export const errandCatalogue = [
  {
    _id: '6590a1b2c3d4e5f6a7b8c901',
    name: 'Documents',
    weight: [
      { mass: 1, distance: nearBands },
      // A weight the backend writes as text.
      { mass: '3', distance: nearBands },
    ],
  },
  {
    _id: '6590a1b2c3d4e5f6a7b8c902',
    name: 'Parcel box',
    weight: [
      { mass: 5, distance: nearBands },
      { mass: 10, distance: heavyBands },
    ],
  },
  // Offered, but with no weight to choose yet.
  { _id: '6590a1b2c3d4e5f6a7b8c903', name: 'Flowers', weight: [] },
];

/** The catalogue call: no position, no member, only the tenant's keys. */
export function addErrandCatalogueRoutes(router: Router): void {
  onTenantCall(router, 'GET', 'v1/messenger/get', () => envelope(errandCatalogue));
}
