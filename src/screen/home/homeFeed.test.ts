/*
 * Drives HomeFeed against scripted server calls whose answers each test releases by hand, which
 * puts the order of arrival under the test's control. makeFeed supplies fixed services, settle
 * lets the promise chains advance, and the assertions then read the feed's state, the requests
 * sent, the push calls and AsyncStorage. The store and AppConfig outlive a single feed, so they
 * are reset around the tests. The drawing tests also replace the animation frame functions, to
 * tell a change of state from the moment listeners hear of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../../appConfig';
import { AppKey } from '../../key';
import { locateDevice, type LocationOutcome } from '../../platform/location/deviceLocation';
import type { LocationService } from '../../platform/location/locationService';
import { RecordingPush } from '../../testing/pushFake';
import { failed, listShop, ok, page, scriptedHomeCalls, shopIds } from '../../testing/homeFixture';
import { HomeFeed } from './homeFeed';
import { sendHomeLoads } from './homeLoads';

/**
 * These numbers come back as text in the assertions, for example '16.2100077' in the store and in
 * the arguments of getShop.
 */
const fix: LocationOutcome = {
  kind: 'fix',
  point: { latitude: 16.2100077, longitude: 103.2881508 },
};

/** Lets the feed's awaited steps (store reads and writes, answers) run. */
async function settle() {
  // Promise callbacks run between the setImmediate turns, so ten rounds carry a chain of several
  // awaits forward. Nothing checks that the chain has ended; a longer one needs another settle.
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

function makeFeed(locate: () => Promise<LocationOutcome> = async () => fix) {
  const script = scriptedHomeCalls();
  const push = new RecordingPush();
  // This promise stays pending for good, so an initLoad that waited for the popup would hang every
  // test that opens it.
  const popupScreen = jest.fn(() => new Promise<void>(() => undefined));
  const feed = new HomeFeed({
    calls: script.calls,
    locate,
    push,
    readLogin: async () => false,
    // A constant 0 makes each shuffle predictable, so tests can name the exact order of a section.
    random: () => 0,
    popupScreen,
  });
  return { feed, script, push, popupScreen };
}

/** Answers the five section loaders of a sequence with empty sections. */
function answerSections(script: ReturnType<typeof scriptedHomeCalls>) {
  for (const name of ['getSlide', 'getPromotion', 'getVoucher'] as const)
    script.answer(name, ok([]));
  // Null is a successful answer that leaves the section as it was, yet it still lets the sequence
  // move on to the next loader.
  script.answer('getWarning', ok(null));
  script.answer('getShopPoppular', ok(null));
}

const ids = (feed: HomeFeed) => feed.state.shops.map((shop) => shop._id);
/**
 * Ids count up from the first argument: shopsOf(0, 3) gives s0, s1 and s2. The count is the page
 * length, independent of the maximum passed to page.
 */
const shopsOf = (from: number, count: number, area?: string) =>
  shopIds(from, count).map((id) => listShop(id, {}, area));

let log: jest.SpyInstance;
beforeEach(async () => {
  // Keeps the output quiet and records it, so tests can assert on the failures that were printed.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // A new feed copies this shared flag into its first state, so a false left by an area test would
  // leak into the next one.
  AppConfig.areaStatus = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the device sequence', () => {
  // By default everything is granted and a fix comes; each row overrides just the steps it wants
  // to fail.
  const service = (overrides: Partial<LocationService>): LocationService => ({
    serviceEnabled: async () => true,
    requestService: async () => true,
    hasPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    // The check narrows the union type for the compiler; fix is of kind 'fix', so the zero point
    // is not returned.
    getLocation: async () => (fix.kind === 'fix' ? fix.point : { latitude: 0, longitude: 0 }),
    ...overrides,
  });
  // The last column tells whether a position is reached and the loads go out. The two refusal rows
  // share one service and differ in the platform alone: with refusalStopsOnIOS false, iOS goes on
  // to ask for the location.
  it.each([
    [
      'service off and left off',
      service({ serviceEnabled: async () => false, requestService: async () => false }),
      'android',
      false,
    ],
    [
      'permission refused on Android',
      service({ hasPermission: async () => 'denied', requestPermission: async () => 'denied' }),
      'android',
      false,
    ],
    [
      'permission refused on iOS, the fix still comes',
      service({ hasPermission: async () => 'denied', requestPermission: async () => 'denied' }),
      'ios',
      true,
    ],
    [
      'platform error of the service',
      service({ getLocation: async () => Promise.reject(new Error('no fix')) }),
      'android',
      false,
    ],
    ['a fix', service({}), 'android', true],
  ] as const)('%s', async (_, location, os, loads) => {
    const { feed, script } = makeFeed(() =>
      locateDevice(location, { name: 'initPlatformState', refusalStopsOnIOS: false, os }),
    );
    await feed.initLoad();
    // initLoad starts locating without awaiting it, so the outcome is visible only after this.
    await settle();
    expect(script.sent.length > 0).toBe(loads);
    // A failure is flagged here because the feed has no earlier position; with a known latitude,
    // initPlatformState would leave the flag alone.
    expect(feed.state.positionFailed).toBe(!loads);
    expect(await AsyncStorage.getItem('userLatitude')).toBe(loads ? '16.2100077' : null);
    // A device fix stores the coordinates alone; the selected address is written by moveTo.
    expect(await AsyncStorage.getItem('selectAddress')).toBeNull();
  });

  it('writes "fcm" true when it is absent and leaves a stored false', async () => {
    const { feed } = makeFeed();
    await feed.initLoad();
    expect(await AsyncStorage.getItem('fcm')).toBe('true');
    await AsyncStorage.setItem('fcm', 'false');
    // The second load reads false rather than null, so the default is not written over the
    // member's setting.
    await feed.initLoad();
    expect(await AsyncStorage.getItem('fcm')).toBe('false');
  });
});

describe('a store that refuses to keep a value', () => {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken while the suite is being defined, before a test replaces it, so that afterEach can give
  // later tests a working store again.
  const keep = setItem.getMockImplementation()!;
  afterEach(() => setItem.mockImplementation(keep));

  // The third column is the loader that must be sent first, which shows that each start kept its
  // own order: slide for the device, shop for a choice.
  it.each([
    ['the start', async (feed: HomeFeed) => feed.initLoad(), 'slide'],
    ['a location choice', async (feed: HomeFeed) => feed.moveTo('13.7', '100.5', 'Home'), 'shop'],
  ])('still sends and shows the loads of %s, and prints the refusal', async (_, start, first) => {
    // Every write fails from here on, the coordinates included. keepOrPrint prints the refusal and
    // the sequence continues with the values held in the feed's state.
    setItem.mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    const { feed, script } = makeFeed();
    // Not awaited, because moveTo resolves only after its six answers have been applied, and none
    // has been given yet.
    void start(feed);
    await settle();
    expect(script.names()).toHaveLength(6);
    // Builds the call name from the loader name: 'slide' becomes 'getSlide'.
    expect(script.names()[0]).toBe(`get${first[0].toUpperCase()}${first.slice(1)}`);
    answerSections(script);
    script.answer('getShop', page(2, shopsOf(0, 2)));
    await settle();
    expect(ids(feed)).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/ Error : The quota has been exceeded\.$/),
    );
  });
});

describe('the start-up popup', () => {
  afterEach(() => {
    // The array belongs to the shared AppConfig, so it is emptied in place to keep the pictures
    // out of the other tests.
    AppConfig.popupScreenImage.length = 0;
  });

  it('opens at every load while the app info has pictures, without waiting for it to close', async () => {
    const { feed, popupScreen } = makeFeed();
    await feed.initLoad();
    expect(popupScreen).not.toHaveBeenCalled();

    AppConfig.popupScreenImage.push('http://p/1.png');
    await feed.initLoad();
    await feed.initLoad();
    // The load without pictures opened nothing and the two after it opened one popup each, hence
    // two calls.
    expect(popupScreen).toHaveBeenCalledTimes(2);
  });
});

describe('loader orders', () => {
  // All six names are recorded although no answer has been given, which proves that sending does
  // not wait for the loader before it.
  it('after locating: the banners first, the shops last; all go out at once', async () => {
    const { feed, script } = makeFeed();
    await feed.initLoad();
    await settle();
    expect(script.names()).toEqual([
      'getSlide',
      'getWarning',
      'getPromotion',
      'getShopPoppular',
      'getVoucher',
      'getShop',
    ]);
    expect(script.sent.find((call) => call.name === 'getShop')?.args).toEqual([
      '16.2100077',
      '103.2881508',
      0,
    ]);
  });

  it('after a choice: the shops first, the warning last, and the choice is stored', async () => {
    const { feed, script } = makeFeed();
    void feed.moveTo('13.7563', '100.5018', 'Home');
    // The choice writes three values to the store before it sends its requests, so the test allows
    // two rounds of settling.
    await settle();
    await settle();
    expect(script.names()).toEqual([
      'getShop',
      'getSlide',
      'getPromotion',
      'getShopPoppular',
      'getVoucher',
      'getWarning',
    ]);
    expect(feed.state.locationLabel).toBe('Home');
    expect(JSON.parse((await AsyncStorage.getItem('selectAddress')) ?? '')).toEqual({
      name: 'Home',
      lat: '13.7563',
      lng: '100.5018',
    });
    expect(await AsyncStorage.getItem('userLongitude')).toBe('100.5018');
  });

  it('answers are applied in the order of the loaders, whichever comes first', async () => {
    const { feed, script } = makeFeed();
    await feed.initLoad();
    await settle();
    script.answer('getShop', page(1, shopsOf(1, 1)));
    await settle();
    // The shop page has arrived, but the device order applies it last, so it waits behind the five
    // sections still open.
    expect(ids(feed)).toEqual([]);
    answerSections(script);
    await settle();
    expect(ids(feed)).toEqual(['s1']);
  });

  it('shuffles banners, promotions, popular shops and vouchers; a null warning or ranking keeps the old one', async () => {
    const { feed, script } = makeFeed();
    await feed.initLoad();
    await settle();
    script.answer('getSlide', ok([{ image: 'a' }, { image: 'b' }, { image: 'c' }]));
    script.answer('getWarning', ok({ text: 'Rain today', status: true }));
    script.answer('getPromotion', ok([{ image: 'p1' }, { image: 'p2' }]));
    script.answer('getShopPoppular', ok([{ image: ['x'] }, { image: ['y'] }]));
    script.answer('getVoucher', ok([{ image: 'v1' }, { image: 'v2' }]));
    script.answer('getShop', page(0, []));
    await settle();
    // random() 0 takes the first entry into every last place: a,b,c becomes b,c,a.
    expect(feed.state.slides.map((slide) => slide.image)).toEqual(['b', 'c', 'a']);
    expect(feed.state.promotions.map((promotion) => promotion.image)).toEqual(['p2', 'p1']);
    expect(feed.state.warningText).toBe('Rain today');
    // A choice empties the shop list but not the sections, so what the first sequence loaded is
    // still there to be kept or replaced.
    void feed.moveTo('1', '2', 'Work');
    await settle();
    await settle();
    script.answer('getShop', page(0, []));
    // Three ways to answer a section: a failure keeps the three slides, an empty list replaces the
    // promotions, and null keeps the popular shops and the warning.
    script.answer('getSlide', failed);
    script.answer('getPromotion', ok([]));
    script.answer('getShopPoppular', ok(null));
    script.answer('getVoucher', ok([]));
    script.answer('getWarning', ok(null));
    await settle();
    expect(feed.state.slides).toHaveLength(3);
    expect(feed.state.popularShops).toHaveLength(2);
    expect(feed.state.warningStatus).toBe(true);
    expect(feed.state.promotions).toEqual([]);
  });
});

describe('area topics', () => {
  it('joins the first area, moves on a change, and calls nothing for the same area or an empty page', async () => {
    const { feed, script, push } = makeFeed();
    await feed.initLoad();
    await settle();
    answerSections(script);
    // With 30 shops of 90 loaded, the two further pages below are still allowed: 30 and then 60
    // are under the maximum.
    script.answer('getShop', page(90, shopsOf(1, 30, 'A')));
    await settle();
    expect(push.calls).toEqual([`subscribe member_${AppKey.appID}_A`]);
    expect(await AsyncStorage.getItem('areaId')).toBe('A');

    // The first B is a change and causes two push calls; the second is the same area and causes
    // none.
    for (const area of ['B', 'B']) {
      // The request leaves before loadmoreShop reaches its first await, so it can be answered on
      // the next line without settling.
      void feed.loadmoreShop();
      script.answer('getShop', page(90, shopsOf(100, 30, area)));
      await settle();
    }
    expect(push.calls.slice(1)).toEqual([
      `unsubscribe member_${AppKey.appID}_A`,
      `subscribe member_${AppKey.appID}_B`,
    ]);

    void feed.moveTo('1', '2', 'Work');
    await settle();
    // The shop page comes first in the order of a choice, so it is applied although the other five
    // answers are still open.
    script.answer('getShop', page(0, []));
    await settle();
    // One subscribe for A plus the pair for the move to B; the empty page names no area and adds
    // nothing.
    expect(push.calls).toHaveLength(3);
    expect(await AsyncStorage.getItem('areaId')).toBe('B');
  });

  it('sets the served-area flag from the first shop of every page', async () => {
    const { feed, script } = makeFeed();
    void feed.moveTo('1', '2', 'Work');
    await settle();
    // The two shops disagree on purpose: the first says false and the second true, and the flag
    // must follow the first.
    script.answer(
      'getShop',
      page(40, [listShop('a', {}, 'A', false), listShop('b', {}, 'A', true)]),
    );
    await settle();
    expect(AppConfig.areaStatus).toBe(false);
    expect(feed.state.areaStatus).toBe(false);
    void feed.loadmoreShop();
    script.answer('getShop', page(40, [listShop('c', {}, 'A', true)]));
    await settle();
    expect(feed.state.areaStatus).toBe(true);
  });
});

describe('paging', () => {
  // Brings a feed to the point where its first page is shown. max is the total the server reports,
  // count the number of shops in that page.
  async function firstPage(max: number, count: number) {
    const made = makeFeed();
    await made.feed.initLoad();
    await settle();
    answerSections(made.script);
    made.script.answer('getShop', page(max, shopsOf(0, count)));
    await settle();
    return made;
  }
  // The third argument of getShop is the page number, so this lists the requested pages in the
  // order they were sent.
  const shopPages = (script: ReturnType<typeof scriptedHomeCalls>) =>
    script.sent.filter((call) => call.name === 'getShop').map((call) => call.args[2]);

  it('"max" 65: pages 1 and 2, then the end text without a request', async () => {
    const { feed, script } = await firstPage(65, 30);
    void feed.loadmoreShop();
    void feed.loadmoreShop(); // a second end while the page loads asks for nothing
    expect(feed.state.isLoadingMore).toBe(true);
    script.answer('getShop', page(65, shopsOf(30, 30)));
    await settle();
    // 60 shops are fewer than 65, so page 2 is requested; its 5 shops complete the list.
    void feed.loadmoreShop();
    script.answer('getShop', page(65, shopsOf(60, 5)));
    await settle();
    expect(feed.state.shops).toHaveLength(65);
    // Having all 65 shops is not enough: the end text is set when the end of the list is reached
    // once more.
    expect(feed.state.noMoreShops).toBe(false);
    // Can be awaited, since 65 is not below 65 and the call returns without a request that would
    // need an answer.
    await feed.loadmoreShop();
    expect(shopPages(script)).toEqual([0, 1, 2]);
    expect(feed.state).toMatchObject({ noMoreShops: true, isLoadingMore: false, isLoading: false });
  });

  it('a further page that fails is asked for again at the next end', async () => {
    const { feed, script } = await firstPage(65, 30);
    void feed.loadmoreShop();
    script.answer('getShop', failed);
    await settle();
    expect(feed.state.isLoading).toBe(false);
    void feed.loadmoreShop();
    script.answer('getShop', page(65, shopsOf(30, 30)));
    await settle();
    // A failure leaves the stored page at 0, so the next attempt computes 0 + 1 again and no shops
    // are skipped.
    expect(shopPages(script)).toEqual([0, 1, 1]);
    expect(feed.state.shops).toHaveLength(60);
  });

  it('a refresh after the end asks for page 0 again and keeps the end text', async () => {
    const { feed, script } = await firstPage(3, 3);
    await feed.loadmoreShop();
    expect(feed.state.noMoreShops).toBe(true);
    await feed.initLoad();
    // The list is already empty when initLoad resolves, before any answer of the new sequence has
    // been given.
    expect(feed.state.shops).toEqual([]);
    await settle();
    answerSections(script);
    script.answer('getShop', page(3, shopsOf(0, 3)));
    await settle();
    expect(shopPages(script)).toEqual([0, 0]);
    expect(ids(feed)).toEqual(['s0', 's1', 's2']);
    // initLoad does not reset this flag; the next loadmoreShop that requests a page would.
    expect(feed.state.noMoreShops).toBe(true);
  });

  it('an unreadable shop keeps the shops before it and drops the rest of its page', async () => {
    const { feed, script } = await firstPage(10, 2);
    void feed.loadmoreShop();
    // The middle shop cannot be read, so x is added to the page before it while y, though readable
    // itself, is left out.
    script.answer(
      'getShop',
      page(10, [listShop('x'), listShop('bad', { maps: 'far' }), listShop('y')]),
    );
    await settle();
    expect(ids(feed)).toEqual(['s0', 's1', 'x']);
    expect(log.mock.calls.some((call) => String(call[0]).startsWith('Get Shop Error : '))).toBe(
      true,
    );
  });

  it('a failed first page offers a retry that asks for page 0 again', async () => {
    const { feed, script } = makeFeed();
    await feed.initLoad();
    await settle();
    answerSections(script);
    script.answer('getShop', failed);
    await settle();
    expect(feed.state.firstPageFailed).toBe(true);
    // The retry keeps the running generation and requests the shop page alone; the sections are
    // not loaded again.
    void feed.retryFirstPage();
    expect(feed.state).toMatchObject({ firstPageFailed: false, isLoading: true });
    script.answer('getShop', page(1, shopsOf(0, 1)));
    await settle();
    expect(ids(feed)).toEqual(['s0']);
  });
});

describe('overlapping sequences', () => {
  // moveTo raises the generation, so the start's sequence stops at its next check, whatever
  // answers arrive for it.
  it('a delayed first answer that lands after a location choice is dropped', async () => {
    const { feed, script } = makeFeed();
    await feed.initLoad();
    await settle();
    void feed.moveTo('13.7', '100.5', 'Home');
    await settle();
    await settle();
    // The choice's own page comes first, then the late answers of the start.
    const choicePage = script.sent.filter((call) => call.name === 'getShop')[1];
    choicePage.answer(page(1, shopsOf(50, 1)));
    // Each call answers one open request per section, so two are needed: one set for the start and
    // one for the choice.
    answerSections(script);
    answerSections(script);
    // This goes to the start's page request, still open; s0 must not appear beside s50.
    script.answer('getShop', page(1, shopsOf(0, 1)));
    await settle();
    expect(ids(feed)).toEqual(['s50']);
    expect(feed.state.lat).toBe('13.7');
  });

  it('nothing changes once the feed is closed', async () => {
    const { feed, script } = makeFeed();
    void feed.moveTo('1', '2', 'Home');
    await settle();
    // The request is already out when the feed closes, so its answer does arrive and has to be
    // ignored.
    feed.close();
    script.answer('getShop', page(1, shopsOf(0, 1)));
    await settle();
    expect(feed.state.shops).toEqual([]);
  });
});

describe('search', () => {
  // A search is sent only with a known position, which the choice supplies without a device fix.
  async function located() {
    const made = makeFeed();
    void made.feed.moveTo('13.7', '100.5', 'Home');
    await settle();
    return made;
  }

  it('a text searches and keeps the old results until the answer comes; an empty field ends it', async () => {
    const { feed, script } = await located();
    feed.submitSearch('pad thai');
    // Checked without settling: both flags are set and the request is sent before searchFood first
    // waits.
    expect(feed.state).toMatchObject({ isSearch: true, searching: true, searchResults: [] });
    expect(script.sent.at(-1)?.args).toEqual(['pad thai', '13.7', '100.5']);
    script.answer('searchFood', ok([{ name: 'Pad Thai Corner' }]));
    await settle();
    expect(feed.state).toMatchObject({
      searching: false,
      searchResults: [{ name: 'Pad Thai Corner' }],
    });
    feed.submitSearch('');
    expect(feed.state.isSearch).toBe(false);
    // Leaving the search hides the results through isSearch; the list itself is not cleared.
    expect(feed.state.searchResults).toHaveLength(1);
  });

  it.each([' ', '   \t '])(
    'a field of spaces only (%j) sends nothing and keeps the sections',
    async (text) => {
      const { feed, script } = await located();
      // The choice has already sent its loads, so the test compares with this count rather than
      // with zero.
      const sent = script.sent.length;
      feed.submitSearch(text);
      expect(feed.state).toMatchObject({ isSearch: false, searching: false });
      expect(script.sent).toHaveLength(sent);
    },
  );

  it('with two searches running, the latest one sets the results and ends searching', async () => {
    const { feed, script } = await located();
    feed.submitSearch('som tam');
    feed.submitSearch('ข้าวมันไก่');
    script.answer('searchFood', ok([{ name: 'old' }]));
    await settle();
    // The first search's answer is dropped before it can clear searching, so the indicator stays
    // on for the search still running.
    expect(feed.state).toMatchObject({ searching: true, searchResults: [] });
    script.answer('searchFood', ok([{ name: 'new' }]));
    await settle();
    expect(feed.state).toMatchObject({ searching: false, searchResults: [{ name: 'new' }] });
  });

  it('a failed search keeps the earlier results', async () => {
    const { feed, script } = await located();
    feed.submitSearch('a');
    script.answer('searchFood', ok([{ name: 'one' }]));
    await settle();
    feed.submitSearch('b');
    script.answer('searchFood', failed);
    await settle();
    expect(feed.state).toMatchObject({ searching: false, searchResults: [{ name: 'one' }] });
  });
});

describe('drawing in one pass', () => {
  /** Frames run only when the test says; `run` runs the frame callbacks queued so far. */
  function manualFrames() {
    // Callbacks are kept by id, so a cancelled frame can be taken out before it runs.
    let queued = new Map<number, FrameRequestCallback>();
    let next = 1;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      queued.set(next, callback);
      return next++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      queued.delete(Number(id));
    });
    return {
      pending: () => queued.size,
      run() {
        const due = queued;
        // The queue is swapped before the callbacks run, so a frame requested by one of them waits
        // for the next run.
        queued = new Map();
        for (const callback of due.values()) callback(0);
      },
    };
  }

  function watched(feed: HomeFeed) {
    // One snapshot per notification: the length tells how often listeners were called, and each
    // entry what they could see then.
    const seen: { slides: number; warningText: string | null; shops: string[] }[] = [];
    feed.addListener(() =>
      seen.push({
        slides: feed.state.slides.length,
        warningText: feed.state.warningText,
        shops: ids(feed),
      }),
    );
    return seen;
  }

  async function startedFeed(frames: ReturnType<typeof manualFrames>) {
    const made = makeFeed();
    await made.feed.initLoad();
    await settle();
    // Runs the frame left over from the start before the listener is added, so seen begins empty
    // and no frame is pending.
    frames.run();
    return { ...made, seen: watched(made.feed) };
  }

  it('answers that land within one frame are applied in their order and heard of once', async () => {
    const frames = manualFrames();
    const { feed, script, seen } = await startedFeed(frames);
    script.answer('getShop', page(2, shopsOf(0, 2)));
    script.answer('getSlide', ok([{ image: 'a' }]));
    script.answer('getWarning', ok({ text: 'Rain today', status: true }));
    for (const name of ['getPromotion', 'getVoucher'] as const) script.answer(name, ok([]));
    script.answer('getShopPoppular', ok(null));
    await settle();
    // The state already holds both shops, but the listeners are told only when the frame runs.
    expect(seen).toEqual([]);
    expect(ids(feed)).toEqual(['s0', 's1']);

    frames.run();
    expect(seen).toEqual([{ slides: 1, warningText: 'Rain today', shops: ['s0', 's1'] }]);
    expect(frames.pending()).toBe(0);
  });

  it('answers of different frames are heard of once each', async () => {
    const frames = manualFrames();
    const { script, seen } = await startedFeed(frames);
    script.answer('getSlide', ok([{ image: 'a' }]));
    await settle();
    frames.run();
    script.answer('getWarning', ok({ text: 'Rain today', status: true }));
    await settle();
    frames.run();
    expect(seen).toEqual([
      { slides: 1, warningText: null, shops: [] },
      { slides: 1, warningText: 'Rain today', shops: [] },
    ]);
  });

  it('a stale answer changes nothing and asks for no frame; closing cancels the frame asked for', async () => {
    const frames = manualFrames();
    const { feed, script, seen } = await startedFeed(frames);
    void feed.moveTo('13.7', '100.5', 'Home');
    await settle();
    frames.run();
    // Forgets the notifications caused by the choice itself, so that what follows can be checked
    // against an empty list.
    seen.length = 0;
    // The start's slide answer lands after the choice replaced the start.
    script.answer('getSlide', ok([{ image: 'old' }]));
    await settle();
    expect(frames.pending()).toBe(0);

    feed.submitSearch('pad thai');
    // submitSearch changes the state twice, for isSearch and for searching, and both changes share
    // this one frame.
    expect(frames.pending()).toBe(1);
    feed.close();
    expect(frames.pending()).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('a device sequence begun before the feed', () => {
  function begunFeed(outcome: LocationOutcome, sendLoads: boolean) {
    // The begun sequence has a script of its own, so the tests can tell its requests from those
    // the feed sends itself.
    const begunCalls = scriptedHomeCalls();
    const locateHere = jest.fn(async () => fix);
    const made = makeFeed(locateHere);
    const feed = new HomeFeed({
      calls: made.script.calls,
      locate: locateHere,
      push: made.push,
      // Differs from makeFeed's false, so a true in the state shows that the sign-in is read even
      // when a begun sequence is taken over.
      readLogin: async () => true,
      random: () => 0,
      popupScreen: made.popupScreen,
      begun: {
        locate: async () => outcome,
        loads: Promise.resolve(
          sendLoads ? sendHomeLoads(begunCalls.calls, '16.2100077', '103.2881508', 'device') : null,
        ),
      },
    });
    return { feed, begunCalls, own: made.script, locateHere };
  }

  it('the first load applies its answers, landed before or after, in the device order; a refresh runs its own', async () => {
    const { feed, begunCalls, own, locateHere } = begunFeed(fix, true);
    // Answered before the feed has loaded at all; the page must still wait for the sections, as
    // the device order demands.
    begunCalls.answer('getShop', page(1, shopsOf(7, 1)));
    await feed.initLoad();
    await settle();
    expect(feed.state).toMatchObject({ lat: '16.2100077', isLogin: true, shops: [] });
    answerSections(begunCalls);
    await settle();
    expect(ids(feed)).toEqual(['s7']);
    expect(own.sent).toEqual([]);
    expect(locateHere).not.toHaveBeenCalled();

    // The first load used up the begun sequence, so this one locates by itself and sends its six
    // requests through the feed's own calls.
    await feed.initLoad();
    await settle();
    expect(locateHere).toHaveBeenCalledTimes(1);
    expect(own.names()).toHaveLength(6);
  });

  // The second row has a position but null loads: the feed takes over the coordinates and stops
  // there, without falling back to requests of its own.
  it.each([
    ['a refusal', { kind: 'permissionRefused' } as LocationOutcome, false],
    ['a fix whose loads were forgotten', fix, false],
  ])('%s applies nothing and sends nothing', async (_, outcome, sendLoads) => {
    const { feed, own } = begunFeed(outcome, sendLoads);
    await feed.initLoad();
    await settle();
    expect(own.sent).toEqual([]);
    expect(feed.state.shops).toEqual([]);
    expect(feed.state.positionFailed).toBe(outcome.kind !== 'fix');
  });
});
