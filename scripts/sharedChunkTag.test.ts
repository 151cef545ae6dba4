/*
 * Checks the page rewrite on two pages: one whose shared chunk sits between two other scripts, and
 * one without it. The address taken from the script tag must come back as `chunk` and also stand
 * in the meta element's content.
 */
import { moveSharedChunk } from './sharedChunkTag';

// The end of a web export's page, as the bundler writes it.
const scripts =
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-87576a48db53.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-6ed70ad5b24c.js" defer></script>';

describe("the page's shared chunk", () => {
  it('leaves the page for a meta element naming it; the other scripts stay in their order', () => {
    const moved = moveSharedChunk(`<body><div id="root"></div>${scripts}</body>`);
    expect(moved.chunk).toBe('/_expo/static/js/web/__common-87576a48db53.js');
    expect(moved.html).toBe(
      '<body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
        '<meta name="shared-chunk" content="/_expo/static/js/web/__common-87576a48db53.js">' +
        '<script src="/_expo/static/js/web/index-6ed70ad5b24c.js" defer></script></body>',
    );
  });

  // Finding no such script is a normal result, not a failure: the same text comes back with a null
  // `chunk`.
  it('leaves a page without one as it is', () => {
    const page = '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body>';
    expect(moveSharedChunk(page)).toEqual({ html: page, chunk: null });
  });
});
