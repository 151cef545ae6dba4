import type { Page } from '@playwright/test';

import { startSignedIn, storeBeforeStart } from './appStore';
import { addFood, firstFood, openCartFromShop, openCartShop, secondFood } from './cartShop';
import type { Standin } from './fixtures';
import { memberCall, registerMember } from './members';

// A member ready to order: signed in with a delivery address, and a cart of the road's shop.

export const TEL = '+66891234567';
export const PASSWORD = 'mango-sticky-rice';

/** Two foods of the road's shop, each with its option group's last value, then the cart. */
export async function fillCartFromShop(page: Page): Promise<void> {
  await page.goto('/');
  await openCartShop(page);
  await addFood(page, firstFood);
  await addFood(page, secondFood);
  await openCartFromShop(page);
}

/** A registered member, signed in, with one saved address that is also the selection. */
export async function memberWithAddress(page: Page, baseURL: string, standin: Standin) {
  const member = await registerMember(baseURL, standin, { tel: TEL, password: PASSWORD });
  const added = await memberCall(
    baseURL,
    `/member/address/add/${member.userData._id}`,
    {
      name: 'Home office',
      address: '12 Sukhumvit Soi 11',
      detail: 'Blue gate',
      lat: '13.7466',
      lng: '100.5349',
      tel: TEL,
    },
    member.accessToken,
  );
  const record = (added.data as { address: Record<string, unknown>[] }).address[0];
  await startSignedIn(page, { ...member, userData: added.data as typeof member.userData });
  await storeBeforeStart(page, { selectAddress: JSON.stringify(record) });
  return member;
}
