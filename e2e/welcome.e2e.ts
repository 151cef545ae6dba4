import type { Page } from '@playwright/test';

import { WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test } from './fixtures';

// The stand-in's own tenant publishes its welcome version with three pictures.
const FIRST_PAGE_TEXT = 'Fresh food from Bangkok kitchens';

/** Remembers, on every load of the page, whether the splash or the welcome pages were drawn. */
async function watchForWelcome(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the reload starts again
  // from false and even a splash that is gone before the next check leaves its mark.
  await page.addInitScript(() => {
    const seen = window as unknown as { welcomeSeen: boolean };
    seen.welcomeSeen = false;
    new MutationObserver((_changes, watcher) => {
      if (document.querySelector('[data-testid="splash"], [data-testid="start-screen"]')) {
        seen.welcomeSeen = true;
        watcher.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function infoCalls(standin: { requests(path: string): Promise<unknown[]> }) {
  return (await standin.requests('/init/info/')).length;
}

test('a first start shows the welcome pages; SKIP leads to the shell and a restart stays there', async ({
  page,
  standin,
}) => {
  await watchForWelcome(page);
  await page.goto('/');

  const firstPage = page.getByTestId('welcome-page-0');
  await expect(firstPage).toBeVisible();
  await expect(firstPage.getByText(FIRST_PAGE_TEXT)).toBeVisible();
  await expect(page.getByTestId('welcome-page-0-picture-ring')).toHaveCount(0);
  await expect(page.getByTestId('welcome-page-0-picture-fallback')).toHaveCount(0);
  await expect(page.getByTestId('welcome-dots').getByTestId(/^carousel-dot/)).toHaveCount(3);
  await snapshot(page, 'welcome-first');

  await page.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('start-screen')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('welcomeUpdate'))).toBe(
    WELCOME_UPDATE,
  );
  await snapshot(page, 'shell');

  // Counted before the reload, so that the poll below waits for the reload's own call: with 1 call
  // so far it waits for 2.
  const callsBefore = await infoCalls(standin);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The app info has answered with the same welcome version: nothing may replace the shell.
  await expect.poll(() => infoCalls(standin)).toBe(callsBefore + 1);
  // A logged request does not mean the app has acted on the answer; the pause gives a late welcome
  // page time to appear.
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { welcomeSeen: boolean }).welcomeSeen),
  ).toBe(false);
});

test('the next button walks the pages and the check mark on the last one opens the shell', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-page-0')).toBeVisible();
  const next = page.getByTestId('welcome-next');
  // Three pages take two clicks: the button reads Next on pages 0 and 1, and Done once page 2 is
  // in view.
  for (const shown of [1, 2]) {
    await expect(next).toHaveAccessibleName('Next');
    await next.click();
    await expect(page.getByTestId('welcome-page-' + shown)).toBeInViewport();
  }
  await expect(next).toHaveAccessibleName('Done');
  await next.click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});
