import type { Page } from 'playwright-core';

// A long list scrolled by the mouse wheel as a member would, and the elements it holds.

const WHEEL_AT = { x: 195, y: 420 };
const WHEEL_STEP = 2_000;
const MOST = 'window.benchMostCount';

/**
 * A function body over `document`: whether an element of `selector`, with exactly `text` when
 * given, lies at least partly in the window.
 */
export function inViewCheck(selector: string, text?: string): string {
  return `return Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((element) => {
    if (${JSON.stringify(text ?? null)} !== null && element.textContent !== ${JSON.stringify(text ?? null)}) return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });`;
}

const holds = (page: Page, check: string) =>
  page.evaluate(`(() => { ${check} })()`) as Promise<boolean>;

/** Wheels the list up (`direction` -1) or down (1) until `check` holds in a drawn frame. */
export async function scrollUntil(page: Page, check: string, direction: 1 | -1): Promise<void> {
  await page.mouse.move(WHEEL_AT.x, WHEEL_AT.y);
  for (let step = 0; step < 1_000; step += 1) {
    if (await holds(page, check)) return;
    await page.mouse.wheel(0, direction * WHEEL_STEP);
    await page.waitForTimeout(40);
  }
  throw new Error(`the list did not scroll to where ${check} holds`);
}

/** The elements of `selector` in the page now. */
export const countOf = (page: Page, selector: string) => page.locator(selector).count();

/** From now on counts, each frame, the elements of `selector`, keeping the most. */
export async function watchMostCount(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    ${MOST} = 0;
    const count = () => {
      ${MOST} = Math.max(${MOST}, document.querySelectorAll(${JSON.stringify(selector)}).length);
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  })()`);
}

/** The most elements counted in one frame since `watchMostCount`. */
export const mostCount = (page: Page) => page.evaluate(MOST) as Promise<number>;
