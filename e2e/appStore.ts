import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

// What the browser tests put in the web build's store before the app starts, and the English
// texts the app shows.

// The stand-in's own tenant publishes welcome version 3: with it stored, the app opens
// straight on its tabs.
export const WELCOME_UPDATE = '3';

const table = (language: 'en' | 'th') =>
  JSON.parse(
    readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${language}.json`), 'utf8'),
  ) as Record<string, string>;
const english = table('en');
const thai = table('th');

/** The English text the app shows for a key (a key without one shows as itself). */
export const shownText = (key: string) => english[key] ?? key;

/** The Thai text the app shows for a key. */
export const shownThaiText = (key: string) => thai[key] ?? key;

/** Keys as the web build keeps them, written before the app's first line runs on every load. */
export async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

export interface StoredSignIn {
  accessToken: string;
  expiresIn: number;
  userData: { _id: string } & Record<string, unknown>;
}

/**
 * The app starts with this sign-in in its store, as the web build keeps it. Only on the first
 * load: a reload sees what the app itself left in the store.
 */
export async function startSignedIn(page: Page, member: StoredSignIn): Promise<void> {
  const keys = {
    welcomeUpdate: WELCOME_UPDATE,
    login: 'true',
    accessToken: member.accessToken,
    expiresIn: String(member.expiresIn),
    userData: JSON.stringify(member.userData),
    userType: 'member',
    userId: member.userData._id,
  };
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, keys);
}
