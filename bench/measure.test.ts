/** @jest-environment jsdom */
import type { Browser } from 'playwright-core';

import { MARKS_DRAWN, measureStart, watchMarks, type PageUnderTest } from './measure';

/**
 * Waits on a real timer for several animation frames: `watchMarks` notices an element in its
 * observer and writes the time in the frame after that.
 */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('the marks a page keeps', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    jest.restoreAllMocks();
  });

  // Adds the two elements in separate steps, so the state with one mark drawn and one missing can
  // be checked in between.
  it('times each mark at its first drawing and tells once every mark is drawn', async () => {
    const told = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    watchMarks({ marks: { firstFrame: '#shell', card: '.card' }, drawnLine: MARKS_DRAWN });
    const drawn = () => (window as unknown as { benchMarks: Record<string, number> }).benchMarks;

    document.body.insertAdjacentHTML('beforeend', '<div id="shell"></div>');
    await nextFrames();
    expect(Object.keys(drawn())).toEqual(['firstFrame']);
    expect(told).not.toHaveBeenCalled();

    // Two elements match `.card`, yet the mark leaves the waiting list at the first match, so the
    // line is still told once.
    document.body.insertAdjacentHTML('beforeend', '<div class="card"></div><div class="card">');
    await nextFrames();
    expect(drawn().card).toBeGreaterThanOrEqual(drawn().firstFrame);
    expect(told.mock.calls).toEqual([[MARKS_DRAWN]]);
  });
});

/** A browser whose one page records what the start asks of it; each load draws at 100 ms more. */
function recordingBrowser(events: string[]) {
  let loads = 0;
  let drawnLine: ((text: string) => void) | undefined;
  const page = {
    addInitScript: async () => undefined,
    waitForEvent: (
      _name: string,
      { predicate }: { predicate: (m: { text(): string }) => boolean },
    ) => {
      // Recorded when the wait is set up, so the order of events shows whether listening began
      // before the navigation. A line told before that would be missed.
      events.push('listen');
      return new Promise<void>((resolve) => {
        drawnLine = (text) => {
          if (predicate({ text: () => text })) resolve();
        };
      });
    },
    goto: async (url: string) => {
      events.push(`goto ${url}`);
      // The blank page neither counts as a load nor tells a line, which keeps the warm load at
      // number 2.
      if (url === 'about:blank') return;
      loads += 1;
      // `loadOnce` accepts the exact text of `MARKS_DRAWN`, so this line leaves the wait pending
      // and the next one resolves it.
      drawnLine?.('Start Error : not a mark');
      drawnLine?.(MARKS_DRAWN);
    },
    // Tells the two reads of `loadOnce` apart by their source: the one naming `benchMarks` gets
    // the marks, the request list gets an empty array.
    evaluate: async (read: unknown) =>
      read instanceof Function && read.length === 0 && String(read).includes('benchMarks')
        ? { firstFrame: loads * 100 }
        : [],
  };
  const context = {
    newPage: async () => page,
    // With no network events passed on, the script recorder has no bodies to fetch.
    newCDPSession: async () => ({ send: async () => ({}), on: () => undefined }),
    close: async () => void events.push('close'),
  };
  return { newContext: async () => context } as unknown as Browser;
}

describe('a cold and a warm start', () => {
  const target: PageUnderTest = { url: 'http://127.0.0.1:8801/', marks: {}, storage: {} };

  it('leaves the first page for a blank one before the warm load', async () => {
    const events: string[] = [];
    const start = await measureStart(recordingBrowser(events), target, 'plain', []);
    expect(events).toEqual([
      'listen',
      `goto ${target.url}`,
      'goto about:blank',
      'listen',
      `goto ${target.url}`,
      'close',
    ]);
    // Load 1 draws at 100 and load 2 at 200, so swapped or reused results would show here.
    expect([start.cold.marks.firstFrame, start.warm.marks.firstFrame]).toEqual([100, 200]);
  });
});
