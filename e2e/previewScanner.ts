import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the preview build and its QR scanner. */
export async function openScanner(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('preview-app-id')).toBeVisible();
  await page.getByTestId('preview-scan').click();
  await expect(page.getByTestId('scanner')).toBeVisible();
}
