/*
 * Runs `typeFcm` with one message type and payload at a time and compares everything it set off
 * with what was expected. Navigation is a mock, `Linking` and the console are spied on, and a real
 * `DialogHost` is rendered, so a case can see a screen opening, a page launching or a dialog
 * appearing. `outcomeOf` turns a message into one record of those effects, which the table
 * compares whole. The dialog tests send their message the same way and then work on the rendered
 * dialog. The setup before each test clears the recorded calls, because the mocks are shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { typeFcm } from './typeFcm';
import { open } from '../../navigation/open';
import { renderInApp } from '../../testing/testApp';
import { DialogHost } from '../../widgets/dialogHost';

// Jest lifts this call above the imports, so `typeFcm` already receives the fake `open`. The
// module's other exports stay real, and the fake resolves to null without showing a screen.
jest.mock('../../navigation/open', () => ({
  ...jest.requireActual('../../navigation/open'),
  open: jest.fn(async () => null),
}));

const opened = jest.mocked(open);
/**
 * `actOnAds` demands a "url" object before it looks at the kind, so even the shop and message
 * cases must carry one.
 */
const URL_OBJECT = { url: 'https://green-basket.example/news', open: 'browser' };
const SHOP = { _id: 'shop-7', name: 'Som Tam Corner' };

let printed: jest.SpyInstance;
let launched: jest.SpyInstance;

// Clearing forgets earlier calls of `open` but keeps its fake implementation. `canOpenURL` has to
// answer true, or `launchWebAddress` would throw before reaching `openURL`.
beforeEach(async () => {
  jest.clearAllMocks();
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  launched = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderInApp(<DialogHost />);
});

afterEach(() => jest.restoreAllMocks());

/** What one message led to: screens opened, the lock started, a dialog shown, a page launched. */
async function outcomeOf(type: string, payload: unknown) {
  const lock = jest.fn(async () => undefined);
  // A string goes through untouched, so '{not json' reaches the parser as it is; an object is
  // serialised, and undefined becomes the null of a message without payload.
  const text =
    payload === undefined ? null : typeof payload === 'string' ? payload : JSON.stringify(payload);
  // `act` lets the dialog host render before the outcome is read. The rejection for a badly shaped
  // payload is swallowed here, so the table checks the effects and not the error.
  await act(async () => {
    await typeFcm(type, text, lock).catch(() => undefined);
  });
  return {
    opened: opened.mock.calls,
    locked: lock.mock.calls.length,
    dialog: screen.queryByTestId('ads-message-dialog') !== null,
    launched: launched.mock.calls.map(([address]) => address),
  };
}

/**
 * Rows spread this and override what they expect, so an additional, unexpected effect fails the
 * case too.
 */
const nothing = { opened: [], locked: 0, dialog: false, launched: [] };

describe('typeFcm', () => {
  // Parsing comes before the choice of type, which is why even "lock" does nothing with a broken
  // payload. A missing "orderId" still opens the review, with null as the id, whereas a missing
  // payload stops it.
  it.each([
    [
      'survey opens the review of the order as a full-screen dialog',
      'survey',
      { orderId: 'order-9' },
      {
        ...nothing,
        opened: [
          ['ReviewScreen', { orderData: { _id: 'order-9' } }, { presentation: 'fullScreenDialog' }],
        ],
      },
    ],
    [
      'survey without "orderId" opens the review with a null id',
      'survey',
      {},
      {
        ...nothing,
        opened: [
          ['ReviewScreen', { orderData: { _id: null } }, { presentation: 'fullScreenDialog' }],
        ],
      },
    ],
    ['survey without a payload does nothing', 'survey', undefined, nothing],
    [
      'wallet opens the wallet',
      'wallet',
      undefined,
      { ...nothing, opened: [['WalletScreen', undefined]] },
    ],
    ['lock starts the account lock', 'lock', undefined, { ...nothing, locked: 1 }],
    ['lock with a payload that is not JSON does nothing', 'lock', '{not json', nothing],
    ['a payload that is not JSON stops the review', 'survey', 'order-9', nothing],
    [
      'ads "shop" opens the shop with its id and name, no promotion',
      'ads',
      { type: 'shop', shop: { ...SHOP, extra: 'x' }, url: URL_OBJECT },
      { ...nothing, opened: [['ShopScreen', { dataShop: SHOP, promotionData: null }]] },
    ],
    ['ads "shop" without "shop" does nothing', 'ads', { type: 'shop', url: URL_OBJECT }, nothing],
    ['ads "shop" without "url" does nothing', 'ads', { type: 'shop', shop: SHOP }, nothing],
    [
      'ads "message" shows the announcement',
      'ads',
      { type: 'message', title: 'News', url: URL_OBJECT },
      { ...nothing, dialog: true },
    ],
    [
      'ads "message" without "url" does nothing',
      'ads',
      { type: 'message', title: 'News' },
      nothing,
    ],
    [
      'ads "url" opens the address',
      'ads',
      { type: 'url', url: URL_OBJECT },
      { ...nothing, launched: [URL_OBJECT.url] },
    ],
    ['ads of another kind does nothing', 'ads', { type: 'coupon', url: URL_OBJECT }, nothing],
    ['a message without a type does nothing', 'null', { orderId: 'order-9' }, nothing],
    ['another type does nothing', 'promo', { orderId: 'order-9' }, nothing],
  ])('%s', async (_case, type, payload, expected) => {
    expect(await outcomeOf(type, payload)).toEqual(expected);
  });

  it('logs the type and payload of every message', async () => {
    await outcomeOf('wallet', { a: 1 });
    expect(printed).toHaveBeenCalledWith('fcm type : wallet , payload {"a":1}');
  });
});

describe('the announcement dialog', () => {
  // Supplies the "url" object that the announcement needs although the dialog is not given it;
  // fields in `payload` come last and win.
  const announce = (payload: Record<string, unknown>) =>
    outcomeOf('ads', { type: 'message', url: URL_OBJECT, ...payload });

  it('shows the title over the picture and the text; a tap beside it keeps it, "GOT_IT" closes it', async () => {
    await announce({
      title: 'Songkran sale',
      image: 'http://pictures/sale.png',
      message: 'All week',
    });

    expect(screen.getByText('Songkran sale')).toBeTruthy();
    expect(screen.getByTestId('ads-message-image')).toBeTruthy();
    expect(screen.getByTestId('ads-message-text')).toHaveTextContent('All week');
    await act(async () => fireEvent.press(screen.getByTestId('ads-message-backdrop')));
    expect(screen.getByTestId('ads-message-dialog')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('got-it')));
    expect(screen.queryByTestId('ads-message-dialog')).toBeNull();
  });

  // A missing title goes through `textForm` and is shown as the word "null", while a picture or
  // text that is not a string is passed as null and leaves its element out.
  it('shows the title over an empty box without picture and text, and "null" without a title', async () => {
    await announce({});
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByTestId('ads-message-image')).toBeNull();
    expect(screen.queryByTestId('ads-message-text')).toBeNull();
  });
});
