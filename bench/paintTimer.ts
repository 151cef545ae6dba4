import type { Page } from 'playwright-core';

// Times, in the page, from a start to the first frame that draws a state: the start is either a
// press on an element or the first frame that draws another state.

/** A press on an element of this selector, or the first frame in which this check holds. */
export type TimerStart = { press: string } | { drawn: string };

/**
 * Arms the page: once `start` happens the clock runs, and the first frame after the page meets
 * `done` (a function body over `document`, returning a bool) stops it.
 */
export async function armTimer(page: Page, start: TimerStart, done: string): Promise<void> {
  // Handed over as text: the bundler that runs this file would wrap functions written here in
  // helpers the page does not have.
  await page.evaluate(`(() => {
    const timer = window;
    timer.startMs = undefined;
    timer.frameMs = undefined;
    const met = new Function('document', ${JSON.stringify(done)});
    const check = () => {
      if (!met(document)) {
        requestAnimationFrame(check);
        return;
      }
      // The frame that draws this state.
      requestAnimationFrame(() => {
        timer.frameMs = performance.now();
      });
    };
    const press = ${JSON.stringify('press' in start ? start.press : null)};
    if (press !== null) {
      const onPress = (event) => {
        if (!(event.target instanceof Element) || event.target.closest(press) === null) return;
        document.removeEventListener('pointerdown', onPress, true);
        timer.startMs = performance.now();
        requestAnimationFrame(check);
      };
      document.addEventListener('pointerdown', onPress, true);
      return;
    }
    const started = new Function('document', ${JSON.stringify('drawn' in start ? start.drawn : '')});
    const waitStart = () => {
      if (!started(document)) {
        requestAnimationFrame(waitStart);
        return;
      }
      requestAnimationFrame(() => {
        timer.startMs = performance.now();
        check();
      });
    };
    requestAnimationFrame(waitStart);
  })()`);
}

/** The armed timer's reading once it stopped. */
export async function timedMs(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const timer = window as unknown as { startMs?: number; frameMs?: number };
      return timer.frameMs !== undefined && timer.startMs !== undefined
        ? timer.frameMs - timer.startMs
        : undefined;
    },
    null,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
