import type { Browser } from 'playwright-core';

import { measureHomeMemory } from './measureHome';
import type { PageUnderTest } from './measure';
import { megabytes, verdict } from './targets';

// The home's memory over the whole list: the heap and the DOM after the first page of shops and
// after paging to the end of the 1,000.

const HEAP_GROWTH_TARGET = 2;
/** "Flat": the DOM after paging to the end holds at most this many times the first page's nodes. */
const DOM_GROWTH_TARGET = 1.2;

/** The lines of the home memory report. */
export async function homeMemoryLines(browser: Browser, app: PageUnderTest): Promise<string[]> {
  const memory = await measureHomeMemory(browser, app.url, app.storage);
  const heapRatio = memory.end.heapBytes / memory.firstPage.heapBytes;
  const domRatio = memory.end.domNodes / memory.firstPage.domNodes;
  return [
    'Home memory, unthrottled (JS heap used after a forced collection, DOM elements): ' +
      `first page ${megabytes(memory.firstPage.heapBytes)}, ${memory.firstPage.domNodes} nodes; ` +
      `at the end text (${memory.end.pages} pages) ${megabytes(memory.end.heapBytes)}, ` +
      `${memory.end.domNodes} nodes`,
    verdict(
      heapRatio < HEAP_GROWTH_TARGET,
      `heap at the end under ${HEAP_GROWTH_TARGET}x the first page's: ${heapRatio.toFixed(2)}x`,
    ),
    verdict(
      domRatio <= DOM_GROWTH_TARGET,
      `DOM nodes flat (within ${DOM_GROWTH_TARGET}x): ${domRatio.toFixed(2)}x`,
    ),
  ];
}
