/*
 * Drives HomeEvents with fake push, notification and link services, and checks which screens it
 * opens, what it posts and what it logs. Navigation is replaced by a recorder, so a screen counts
 * as opened once open is called with its arguments. A test takes its services from setUp, puts any
 * launch message or start link into them, and then calls attach, which is when they are picked up.
 * It waits with settle where the work goes on after the callback has returned.
 */
import { HomeEvents } from './homeEvents';
import { open } from '../../navigation/open';
import type { PushMessage } from '../../platform/push/pushPort';
import { FakeLinks } from '../../testing/linksFake';
import { RecordingNotifications } from '../../testing/notificationsFake';
import { RecordingPush } from '../../testing/pushFake';

// The rest of the navigation module stays real; just open is replaced, by a mock that resolves to
// null.
jest.mock('../../navigation/open', () => ({
  ...jest.requireActual('../../navigation/open'),
  open: jest.fn(async () => null),
}));

const opened = jest.mocked(open);

/**
 * The payload is JSON text inside the message, so the order id has to be parsed out of it before
 * the review can open.
 */
const survey = (orderId: string): PushMessage => ({
  notification: { title: 'How was your order?', body: 'Rate the shop and the rider' },
  data: { type: 'survey', payload: JSON.stringify({ orderId }) },
});

/**
 * The arguments expected of open, in order: the screen, its parameters and how it is presented.
 */
const reviewOf = (orderId: string) => [
  'ReviewScreen',
  { orderData: { _id: orderId } },
  { presentation: 'fullScreenDialog' },
];

/** Lets the callbacks' unawaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each test gets its own HomeEvents, so what one instance remembers of its start does not carry
 * over to the next test.
 */
function setUp() {
  const services = {
    push: new RecordingPush(),
    notifications: new RecordingNotifications(),
    links: new FakeLinks(),
  };
  return { ...services, events: new HomeEvents(services) };
}

let printed: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so open still returns a promise.
  opened.mockClear();
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

/**
 * Takes the first argument of each console call; the lines compared here are printed as one text.
 */
const logged = () => printed.mock.calls.map(([line]) => line);

describe('the three push callbacks', () => {
  it('a foreground message acts and posts a notification with its title, body and whole text', async () => {
    const { push, notifications, events } = setUp();
    events.attach();

    push.deliver(survey('order-1'));
    await settle();

    expect(opened.mock.calls).toEqual([reviewOf('order-1')]);
    expect(notifications.posted).toEqual([
      {
        title: 'How was your order?',
        body: 'Rate the shop and the rider',
        payload: JSON.stringify(survey('order-1')),
      },
    ]);
  });

  it('a message without notification or data texts posts "null" texts and does nothing else', async () => {
    const { push, notifications, events } = setUp();
    events.attach();

    // There is no title, body or type: the notification still goes out, with the text "null" for
    // the first two, and no screen opens.
    push.deliver({ data: {} });
    await settle();

    expect(opened).not.toHaveBeenCalled();
    expect(notifications.shown).toMatchObject({ title: 'null', body: 'null' });
  });

  it('a second foreground message replaces the notification of the first', async () => {
    const { push, notifications, events } = setUp();
    events.attach();

    push.deliver(survey('order-1'));
    push.deliver(survey('order-2'));
    await settle();

    // Compares what is on display after both messages, which has to be the second one's payload.
    expect(notifications.shown?.payload).toBe(JSON.stringify(survey('order-2')));
  });

  it('the launch and the resume message act and post nothing', async () => {
    const { push, notifications, events } = setUp();
    // Set before attach, since the launch message is picked up during the start. The resume
    // message below arrives afterwards, through a listener.
    push.initialMessage = survey('order-launch');
    events.attach();
    await settle();
    push.open(survey('order-resume'));
    await settle();

    expect(opened.mock.calls).toEqual([reviewOf('order-launch'), reviewOf('order-resume')]);
    expect(notifications.posted).toEqual([]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        `onLaunch: ${JSON.stringify(survey('order-launch'))}`,
        `onResume: ${JSON.stringify(survey('order-resume'))}`,
      ]),
    );
  });

  it('a tap on the notification only logs', async () => {
    const { push, notifications, events } = setUp();
    events.attach();
    // A message of this type opens nothing by itself, so a screen opened in this test would have
    // to come from the tap.
    push.deliver({ data: { type: 'promo' } });
    await settle();

    notifications.tap();

    expect(opened).not.toHaveBeenCalled();
    expect(logged()).toContain('onSelectNotification called.');
  });

  it('asks for the permission and logs the device token', async () => {
    const { push, events } = setUp();
    events.attach();
    await settle();

    expect(push.calls).toContain('requestPermission');
    expect(logged()).toEqual(
      expect.arrayContaining(['Settings registered: granted', 'tokenFcm recording-device-token']),
    );
  });
});

describe('once per process', () => {
  it('a shell shown again has one handler of each kind, and the start is acted on once', async () => {
    const { push, notifications, links, events } = setUp();
    push.initialMessage = survey('order-launch');
    links.initialLink = 'lumora://open?type=shop&shopId=shop-1&name=Baan%20Khao';

    const detach = events.attach();
    await settle();
    detach();
    // Detaching must undo all three: push listeners, the link listener and the prepared
    // notifications.
    expect([push.listenerCount, links.listenerCount, notifications.prepared]).toEqual([0, 0, 0]);

    events.attach();
    await settle();

    // The same counts as after a single attach: had the first handlers stayed, they would be 4, 2
    // and 2.
    expect([push.listenerCount, links.listenerCount, notifications.prepared]).toEqual([2, 1, 1]);
    // The second attach brings the handlers back but does not repeat the start: neither the start
    // link nor the permission is asked for again.
    expect(links.initialLinkAsked).toBe(1);
    expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    // The whole list is compared, so it shows that each start event was acted on once and that the
    // message came before the link.
    expect(opened.mock.calls.map(([screen]) => screen)).toEqual(['ReviewScreen', 'ShopScreen']);

    push.deliver({ data: { type: 'wallet' } });
    await settle();
    // One message must open one screen; a handler left over from the first attach would open a
    // second.
    expect(opened.mock.calls.filter(([screen]) => screen === 'WalletScreen')).toHaveLength(1);
  });
});

describe('app links', () => {
  const shop = (dataShop: Record<string, string>) => [
    'ShopScreen',
    { dataShop, promotionData: null },
  ];

  // An empty expected list means that the link is ignored. The query decides: the first "type" has
  // to be "shop", and where a key is repeated its first value counts.
  it.each([
    [
      'all four keys',
      'lumora://open?type=shop&shopId=s1&name=Baan&foodId=f1&foodName=Khao%20Man%20Gai',
      [shop({ _id: 's1', name: 'Baan', foodId: 'f1', foodName: 'Khao Man Gai' })],
    ],
    [
      'a repeated key: its first value',
      'lumora://open?type=shop&shopId=s1&shopId=s2&name=Baan',
      [shop({ _id: 's1', name: 'Baan' })],
    ],
    [
      'missing keys: the text "null" for the shop, the food left out',
      'lumora://open?type=shop',
      [shop({ _id: 'null', name: 'null' })],
    ],
    ['no query', 'lumora://open', []],
    ['another type', 'lumora://open?type=food&shopId=s1', []],
    ['a repeated type whose first is another', 'lumora://open?type=food&type=shop&shopId=s1', []],
    ['a text that is no address', 'not an address', []],
  ])('%s', async (_case, link, expected) => {
    const { links, events } = setUp();
    events.attach();
    await settle();

    // No settle follows, so the link has to reach open before deliver returns.
    links.deliver(link);

    expect(opened.mock.calls).toEqual(expected);
  });

  it('the start link opens its shop; a later link opens its own', async () => {
    const { links, events } = setUp();
    // A web address works like the app's own scheme, because the shop is read from the query.
    links.initialLink = 'https://app.green-basket.example/?type=shop&shopId=s1&name=Baan';
    events.attach();
    await settle();
    links.deliver('lumora://open?type=shop&shopId=s2&name=Khun');

    expect(opened.mock.calls).toEqual([
      shop({ _id: 's1', name: 'Baan' }),
      shop({ _id: 's2', name: 'Khun' }),
    ]);
  });

  // The last column is the text after "got _latestLink:". For a text that is no address, it is the
  // failure message instead of the link.
  it.each([
    ['a start link', 'lumora://open?type=shop&shopId=s1', 'lumora://open?type=shop&shopId=s1'],
    ['none', null, 'null'],
    ['a text that is no address', 'not an address', 'Failed to parse the initial link as Uri.'],
  ])('prints the start link and what became of it: %s', async (_case, initial, latest) => {
    const { links, events } = setUp();
    links.initialLink = initial;
    events.attach();
    // The start link is read asynchronously, so its lines are printed only after attach has
    // returned.
    await settle();
    const lines = printed.mock.calls.map(([line]) => line);
    expect(lines).toContain(`initial link: ${String(initial)}`);
    expect(lines).toContain(`got _latestLink: ${latest}`);
    // The parsed address prints as null both when there is no link and when the link cannot be
    // parsed.
    expect(lines).toContain(
      `got _latestUri: ${initial === 'not an address' || initial === null ? 'null' : initial}`,
    );
  });
});
