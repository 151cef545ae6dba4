/*
 * Checks that loading a screen's chunk also brings the shared chunk, through the page's loader or
 * else through a script tag. A fake loader and a fake document are placed on the global scope, and
 * the test settles loads by path and tags by address. They must be in place before
 * `fetchSharedChunkWithScreens` runs, since it reads the meta element and wraps the loader at that
 * moment. Screen loads then go through the wrapper, whose promise settles on both chunks.
 */
import { fetchSharedChunkWithScreens } from './sharedChunk.web';

// The framework's chunk loader, as a fake that answers each load when the test says.
const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

function fakeLoader() {
  // Keyed by path, so a second load of the same path replaces the first, and `answer` or `fail`
  // then settles the newer one.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  return {
    load,
    asked,
    // A path nobody asked for is ignored, and settling a promise twice has no effect.
    answer: (path: string) => pending.get(path)?.resolve(),
    fail: (path: string) => pending.get(path)?.reject(new Error(`${path} did not load`)),
  };
}

interface FakeScript {
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove(): void;
}

/** A page with a head for script tags, naming `shared` in its meta element (null: none). */
function pageNaming(shared: string | null) {
  const head: FakeScript[] = [];
  scope.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && shared !== null
        ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
        : null,
    createElement: (tag: string) => {
      // Makes the test fail loudly if the code builds anything other than a script tag.
      if (tag !== 'script') throw new Error(`unexpected element ${tag}`);
      const script: FakeScript = {
        src: '',
        onload: null,
        onerror: null,
        remove: () => head.splice(head.indexOf(script), 1),
      };
      return script;
    },
    head: { appendChild: (script: FakeScript) => head.push(script) },
  };
  // Searches at the time of the call, since the tag is added only after the loader has failed.
  const tagged = (src: string) => head.find((script) => script.src === src);
  return {
    /** The addresses of the script tags in the head. */
    tags: () => head.map((script) => script.src),
    // The code clears both handlers once a tag settles, so a second call here would do nothing.
    loadTag: (src: string) => tagged(src)?.onload?.(),
    failTag: (src: string) => tagged(src)?.onerror?.(),
  };
}

const SHARED = '/web/__common-1.js';
/**
 * Looks the loader up on each call, so after the setup it reaches the wrapper and not the fake
 * beneath it.
 */
const loadChunk = (path: string) => (scope[LOADER] as (path: string) => Promise<void>)(path);
/**
 * Turns the outcome into text: 'loaded' or the error's message. This also handles a rejection at
 * once, so it cannot surface as unhandled while the test is still settling other loads.
 */
const settled = async (promise: Promise<void>) =>
  promise.then(
    () => 'loaded',
    (error: Error) => error.message,
  );
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Whether `promise` has settled by now. */
async function isDone(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Has no rejection handler, so it is meant for promises that cannot reject, such as those from
  // `settled`.
  void promise.then(() => (done = true));
  await flush();
  return done;
}

afterEach(() => {
  // Both live on the global scope and would otherwise carry over into the next test.
  delete scope.document;
  delete scope[LOADER];
  jest.restoreAllMocks();
});

describe('screen chunks and the shared chunk', () => {
  it('fetch the shared chunk once, beside the first screen chunk, and finish when both are in', async () => {
    const loader = fakeLoader();
    scope[LOADER] = loader.load;
    const page = pageNaming(SHARED);
    fetchSharedChunkWithScreens();

    const shop = settled(loadChunk('/web/ShopScreen-1.js'));
    const cart = settled(loadChunk('/web/CartScreen-1.js'));
    // The wrapper asks for the shared chunk before the screen's own. The cart load adds no second
    // request, because the first shared load is kept.
    expect(loader.asked).toEqual([SHARED, '/web/ShopScreen-1.js', '/web/CartScreen-1.js']);

    loader.answer('/web/ShopScreen-1.js');
    // The shop's own code is in, but its load stays open until the shared chunk arrives.
    expect(await isDone(shop)).toBe(false);

    loader.answer(SHARED);
    loader.answer('/web/CartScreen-1.js');
    await expect(shop).resolves.toBe('loaded');
    await expect(cart).resolves.toBe('loaded');
    expect(page.tags()).toEqual([]);
  });

  it.each([
    ['fails', 'reject'],
    ['throws at once', 'throw'],
  ] as const)(
    'take the shared chunk by a script tag in the head when the loader %s',
    async (_, failure) => {
      const loader = fakeLoader();
      let sharedAsks = 0;
      // Counts the shared asks itself, because a throwing loader never reaches the fake's `asked`
      // list.
      scope[LOADER] = (path: string) => {
        if (path !== SHARED) return loader.load(path);
        sharedAsks += 1;
        if (failure === 'throw') throw new Error(`${path} is not a bundle`);
        return loader.load(path);
      };
      const page = pageNaming(SHARED);
      fetchSharedChunkWithScreens();

      const shop = settled(loadChunk('/web/ShopScreen-1.js'));
      loader.answer('/web/ShopScreen-1.js');
      // In the 'throw' case nothing is pending for this path, so the line has no effect; the
      // thrown error has already led to the script tag.
      loader.fail(SHARED);
      // The tag is added in a promise callback after the failure, so it is not in the head until
      // pending callbacks have run.
      await flush();
      expect(page.tags()).toEqual([SHARED]);
      expect(await isDone(shop)).toBe(false);

      page.loadTag(SHARED);
      await expect(shop).resolves.toBe('loaded');
      // Once in, the chunk is not asked for again.
      const cart = settled(loadChunk('/web/CartScreen-1.js'));
      loader.answer('/web/CartScreen-1.js');
      await expect(cart).resolves.toBe('loaded');
      expect(sharedAsks).toBe(1);
      // A tag that loaded stays in the head; only a failed one is removed.
      expect(page.tags()).toEqual([SHARED]);
    },
  );

  it('fetch the shared chunk again for the next screen when neither the loader nor its tag brought it', async () => {
    const loader = fakeLoader();
    scope[LOADER] = loader.load;
    const page = pageNaming(SHARED);
    fetchSharedChunkWithScreens();

    const first = settled(loadChunk('/web/ShopScreen-1.js'));
    loader.fail(SHARED);
    loader.answer('/web/ShopScreen-1.js');
    await flush();
    // With the tag failed too, the kept shared load is dropped and the screen's load rejects,
    // although its own chunk arrived.
    page.failTag(SHARED);
    await expect(first).resolves.toBe(`${SHARED} did not load`);
    expect(page.tags()).toEqual([]);

    const again = settled(loadChunk('/web/ShopScreen-1.js'));
    // One ask from the failed round and one from this round, because the dropped load no longer
    // stands in the way.
    expect(loader.asked.filter((path) => path === SHARED)).toHaveLength(2);
    loader.answer(SHARED);
    loader.answer('/web/ShopScreen-1.js');
    await expect(again).resolves.toBe('loaded');
  });

  it('put the shared chunk in the head at once when the page has no loader to wrap', async () => {
    const page = pageNaming(SHARED);
    fetchSharedChunkWithScreens();
    expect(page.tags()).toEqual([SHARED]);
    // The code does not install a loader of its own when the page has none.
    expect(scope[LOADER]).toBeUndefined();

    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    page.failTag(SHARED);
    await flush();
    // No screen waits on this load, so its failure is printed once instead of being thrown.
    expect(print.mock.calls).toEqual([[`Shared chunk Error : ${SHARED} did not load`]]);
    expect(page.tags()).toEqual([]);
  });

  it.each([
    ['with the loader', true],
    ['without the loader', false],
  ])('leave a page that names no shared chunk as it is, %s', (_, withLoader) => {
    const loader = fakeLoader();
    if (withLoader) scope[LOADER] = loader.load;
    const page = pageNaming(null);
    fetchSharedChunkWithScreens();
    // `toBe` compares identity, so a wrapper that merely behaved like the loader would fail here.
    expect(scope[LOADER]).toBe(withLoader ? loader.load : undefined);
    expect(page.tags()).toEqual([]);
  });
});
