import { fetchSharedChunkWithScreens } from './sharedChunk.web';

// The framework's chunk loader, as a fake that answers each load when the test says.
const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

function fakeLoader() {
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
    answer: (path: string) => pending.get(path)?.resolve(),
    fail: (path: string) => pending.get(path)?.reject(new Error(`${path} did not load`)),
  };
}

function pageNaming(shared: string | null) {
  scope.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && shared !== null
        ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
        : null,
  };
}

const loadChunk = (path: string) => (scope[LOADER] as (path: string) => Promise<void>)(path);
const settled = async (promise: Promise<void>) =>
  promise.then(
    () => 'loaded',
    (error: Error) => error.message,
  );
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete scope.document;
  delete scope[LOADER];
});

describe('screen chunks and the shared chunk', () => {
  it('fetch the shared chunk once, beside the first screen chunk, and finish when both are in', async () => {
    const loader = fakeLoader();
    scope[LOADER] = loader.load;
    pageNaming('/web/__common-1.js');
    fetchSharedChunkWithScreens();

    const shop = settled(loadChunk('/web/ShopScreen-1.js'));
    const cart = settled(loadChunk('/web/CartScreen-1.js'));
    expect(loader.asked).toEqual([
      '/web/__common-1.js',
      '/web/ShopScreen-1.js',
      '/web/CartScreen-1.js',
    ]);

    loader.answer('/web/ShopScreen-1.js');
    await flush();
    let shopDone = false;
    void shop.then(() => (shopDone = true));
    await flush();
    expect(shopDone).toBe(false);

    loader.answer('/web/__common-1.js');
    loader.answer('/web/CartScreen-1.js');
    await expect(shop).resolves.toBe('loaded');
    await expect(cart).resolves.toBe('loaded');
  });

  it('fetch the shared chunk again for the next screen when it failed', async () => {
    const loader = fakeLoader();
    scope[LOADER] = loader.load;
    pageNaming('/web/__common-1.js');
    fetchSharedChunkWithScreens();

    const first = settled(loadChunk('/web/ShopScreen-1.js'));
    loader.fail('/web/__common-1.js');
    loader.answer('/web/ShopScreen-1.js');
    await expect(first).resolves.toBe('/web/__common-1.js did not load');

    const again = settled(loadChunk('/web/ShopScreen-1.js'));
    expect(loader.asked.filter((path) => path === '/web/__common-1.js')).toHaveLength(2);
    loader.answer('/web/__common-1.js');
    loader.answer('/web/ShopScreen-1.js');
    await expect(again).resolves.toBe('loaded');
  });

  it('keep the loader as it is on a page that names no shared chunk', () => {
    const loader = fakeLoader();
    scope[LOADER] = loader.load;
    pageNaming(null);
    fetchSharedChunkWithScreens();
    expect(scope[LOADER]).toBe(loader.load);
  });
});
