import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEVICE } from './measureHome';
import { applyLabProfile } from './menuMeasure';
import { fixtureMembers } from '../standin/fixture/members';

// What the flows of a signed-in member share: the stand-in's control calls, a fresh sign-in of
// the fixture member, and a phone-sized page that starts signed in.

export type Control = (path: string, body?: unknown) => Promise<unknown>;

/** POSTs to the control interface of the stand-in that serves `url`. */
export function controlOf(url: string): Control {
  return async (path, body = {}) => {
    const answer = await fetch(new URL(`/__control/${path}`, url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
    return answer.json();
  };
}

export interface SignedInMember {
  userId: string;
  accessToken: string;
  expiresIn: number;
}

/** A new access token of the fixture member. */
export async function freshMember(control: Control): Promise<SignedInMember> {
  return (await control('members', { userId: fixtureMembers[0].userId })) as SignedInMember;
}

/** The keys a signed-in member's web build holds, the welcome pages already seen. */
export function signedInStore(
  member: SignedInMember,
  userData: Record<string, unknown> = { _id: member.userId },
): Record<string, string> {
  return {
    welcomeUpdate: '3',
    login: 'true',
    accessToken: member.accessToken,
    expiresIn: String(member.expiresIn),
    userId: member.userId,
    userType: 'member',
    userData: JSON.stringify(userData),
  };
}

export interface MemberPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh browser context at phone size, in Bangkok at the stand-in's device point, whose page
 * holds `store` before the app runs; under the lab profile when `lab`.
 */
export async function memberPage(
  browser: Browser,
  store: Record<string, string>,
  lab: boolean,
): Promise<MemberPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Bangkok',
    geolocation: DEVICE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Runtime.enable');
  if (lab) await applyLabProfile(cdp);
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, store);
  return { context, page, cdp };
}
