/*
 * Drives the top-up screen of a chosen area from its first load to its closing result, against a
 * fake backend. The fake answers wallet views and top-up posts separately and records the
 * requests, so a test can check what was sent as well as what is shown. Most tests open the screen
 * through showTopUp, enter an amount and slip with fillIn, then press the confirm bar. Storage,
 * toasts and the fake fetch are shared between tests, so the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Text } from 'react-native';

import { DepositWalletByAreaScreen } from './DepositWalletByAreaScreen';
import { AppConfig } from '../../appConfig';
import { flush, member, press, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { installHeldFetch } from '../../testing/heldFetch';
import { fakePictures } from '../../testing/pictureFake';
import { pullToRefresh } from '../../testing/pullToRefresh';
import { openTracked, renderTestStack, type Opened } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

/**
 * The sign-in redirect needs a screen to land on, and its text shows that the redirect happened.
 */
function LoginScreen() {
  return <Text>sign in page</Text>;
}

const slip = { uri: 'file:///slip.jpg', base64: 'c2xpcA==' };
/**
 * The two accounts differ in shape on purpose of coverage: a number against a text as account
 * number, two names against one, and a second entry without a holder name.
 */
const bankDetail = [
  {
    Bank: {
      imageBank: 'https://bank/leaf.png',
      name: [{ value: 'Leaf Bank' }, { value: 'ธนาคารใบไม้' }],
    },
    Bank_account_number: 1234567890,
    Bank_account_name: 'Green Basket',
  },
  { Bank: { imageBank: '', name: [{ value: 'Lotus Bank' }] }, Bank_account_number: '987' },
];
/**
 * Amounts are in hundredths of a baht, so 15000 is shown as 150.0.
 */
const walletView: FakeAnswer = {
  body: { status: true, data: { _id: 'w1', amount: 15000, pending: 0, logs: [] } },
};
const accepted: FakeAnswer = { body: { status: true, message: 'success', data: { amount: 2500 } } };

/**
 * The wallet view address has no "/deposit/" part, which is what tells the two kinds of request
 * apart.
 */
const isTopUp = (request: SeenRequest) => request.url.includes('/wallet/deposit/');
let fetch: { seen: SeenRequest[]; restore: () => void };

/**
 * Top-up answers are used up in order, and once the list is empty each further top-up is accepted.
 * An empty list therefore means a backend that accepts at once.
 */
function backend(topUpAnswers: FakeAnswer[], view: FakeAnswer = walletView) {
  fetch = installFakeFetch((request) => {
    if (!isTopUp(request)) return view;
    return topUpAnswers.shift() ?? accepted;
  });
}

const topUps = () => fetch.seen.filter(isTopUp);

/**
 * The returned handle tells whether the screen has closed and with what result. The flush lets the
 * wallet view arrive first, because the form is not drawn while it loads.
 */
async function showTopUp(): Promise<Opened<'DepositWalletByAreaScreen'>> {
  await renderTestStack({ DepositWalletByAreaScreen, LoginScreen });
  const opened = await openTracked(
    'DepositWalletByAreaScreen',
    { areaName: 'Sukhumvit', area: 'a1', bankDetail },
    { presentation: 'fullScreenDialog' },
  );
  await flush();
  return opened;
}

/**
 * The picture has to be queued before the press, since the press is what asks for it.
 */
async function fillIn(amount: string, picture = slip) {
  await fireEvent.changeText(screen.getByTestId('top-up-amount'), amount);
  fakePictures.answerNext(picture);
  await press('top-up-pick-slip');
}

// Clearing comes before signing in, as the sign-in is kept in the same storage and would be wiped
// otherwise. Old toasts are dropped because tests compare the whole list.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  forgetToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The optional call covers a test that stops before it has installed a fetch.
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('at start', () => {
  it('loads the wallet, then shows the bank accounts, each in the member language', async () => {
    // The view answer is held back so that the loading state can be looked at before the wallet
    // arrives.
    const held = installHeldFetch(() => 'view');
    fetch = held;
    await renderTestStack({ DepositWalletByAreaScreen });
    await openTracked('DepositWalletByAreaScreen', {
      areaName: 'Sukhumvit',
      area: 'a1',
      bankDetail,
    });
    await flush();
    expect(screen.getByTestId('deposit-loading')).toBeOnTheScreen();
    // The confirm bar stands outside the part that loading replaces, so it is there while the bank
    // list is not.
    expect(screen.getByTestId('deposit-confirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('top-up-banks')).toBeNull();
    await act(async () => held.answer('view', walletView));
    await flush();
    expect(held.seen[0].url).toBe(`${AppConfig.api}v2/member/wallet/view?area=a1`);
    expect(screen.getByTestId('deposit-balance')).toHaveTextContent('150.0');
    expect(screen.getByTestId('deposit-pending')).toHaveTextContent('0.0');
    // The first of the two names is the one expected here, and the entry with a single name shows
    // that one.
    expect(screen.getByText('Leaf Bank')).toBeOnTheScreen();
    expect(screen.getByText('1234567890')).toBeOnTheScreen();
    expect(screen.getByText('Green Basket')).toBeOnTheScreen();
    expect(screen.getByText('Lotus Bank')).toBeOnTheScreen();
  });

  it('copies an account number and says so in green', async () => {
    backend([]);
    await showTopUp();
    await press('top-up-bank-copy-0');
    expect(setStringAsync).toHaveBeenCalledWith('1234567890');
    expect(recentToasts()).toEqual([{ kind: 'success', text: 'Copy 1234567890' }]);
  });
});

describe('sending', () => {
  it('checks the amount only on the press, in order, and sends nothing without a slip', async () => {
    backend([]);
    await showTopUp();
    await fireEvent.changeText(screen.getByTestId('top-up-amount'), '24');
    expect(screen.queryByTestId('top-up-amount-message')).toBeNull();
    await press('deposit-confirm');
    expect(screen.getByTestId('top-up-amount-message')).toHaveTextContent(
      t('AMOUNT_MUST_BE_GREATER_THAN_25'),
    );
    // 300001 is held as 30000, which passes the amount check, so this second press stops at the
    // missing slip: the message goes away, and neither a request nor a toast follows.
    await fireEvent.changeText(screen.getByTestId('top-up-amount'), '300001');
    expect(screen.getByTestId('top-up-amount').props.value).toBe('30000');
    await press('deposit-confirm');
    expect(screen.queryByTestId('top-up-amount-message')).toBeNull();
    expect(topUps()).toEqual([]);
    expect(recentToasts()).toEqual([]);
  });

  it('sends the amount as typed in the path and the body, and closes with the answer', async () => {
    backend([]);
    const opened = await showTopUp();
    // The leading zeros show that the amount stays text all the way: a conversion to a number
    // would send 25 instead of 00025.
    await fillIn('00025');
    await press('deposit-confirm');
    const [request] = topUps();
    expect(request.url).toBe(
      `${AppConfig.api}v1/wallet/deposit/bank/createArea/${member.userId}/w1/00025/a1`,
    );
    // The body carries the picture's base64 data, not its file address.
    expect(JSON.parse(request.body ?? '')).toEqual({ amount: '00025', image: slip.base64 });
    expect(request.headers.Authorization).toBe(`Bearer ${member.accessToken}`);
    expect(request.headers['Idempotency-Key']).toMatch(/\S{16,}/);
    // The closing result takes its paymentStatus from the answer's "message" and its logs from the
    // answer's "data".
    expect(opened.result).toEqual({
      success: true,
      paymentStatus: 'success',
      logs: { amount: 2500 },
    });
  });

  it('puts an empty wallet segment in the path when the wallet view failed', async () => {
    backend([], { status: 500, body: 'down' });
    await showTopUp();
    await fillIn('100');
    await press('deposit-confirm');
    expect(topUps()[0].url).toContain(`/createArea/${member.userId}//100/a1`);
  });

  // The screen closes only when the request succeeds with "status" true and the message "success".
  // The first two rows come back as 200 and stay silent, while the others raise one error toast:
  // the backend's message if there is one, else the general text.
  it.each<[string, FakeAnswer, string[]]>([
    ['200 with another message', { body: { status: true, message: 'PENDING_CHECK' } }, []],
    ['"status" false', { body: { status: false, message: 'success' } }, []],
    [
      '500 with a message',
      { status: 500, body: { status: false, message: 'SLIP_USED' } },
      ['SLIP_USED'],
    ],
    ['500 without a message', { status: 500, body: { status: false } }, [t('PLEASE_TRY_AGAIN')]],
    [
      'a body that is no JSON',
      { status: 502, body: '<html>Bad Gateway</html>' },
      [t('PLEASE_TRY_AGAIN')],
    ],
    ['a dropped connection', new TypeError('Network request failed'), [t('PLEASE_TRY_AGAIN')]],
  ])('after %s keeps the form open with the amount and slip', async (_name, answer, toasts) => {
    backend([answer]);
    const opened = await showTopUp();
    await fillIn('300');
    await press('deposit-confirm');
    // Not settled means the screen is still open and has handed no result to its opener.
    expect(opened.settled).toBe(false);
    expect(recentToasts()).toEqual(toasts.map((text) => ({ kind: 'error', text })));
    expect(screen.getByTestId('top-up-amount').props.value).toBe('300');
    expect(screen.getByTestId('top-up-slip')).toBeOnTheScreen();
  });

  // After a lost answer the app cannot know whether the top-up went through. Repeating the key
  // lets a backend recognise the second request as the same one, while 400 in place of 300 is a
  // new top-up and needs its own key.
  it('sends the same key again after a lost answer, and a new one for another amount', async () => {
    backend([new TypeError('Network request failed'), new TypeError('Network request failed')]);
    const opened = await showTopUp();
    await fillIn('300');
    await press('deposit-confirm');
    await press('deposit-confirm');
    await fireEvent.changeText(screen.getByTestId('top-up-amount'), '400');
    // Both queued failures are used up by now, so this third request gets the default accepted
    // answer and closes the screen.
    await press('deposit-confirm');
    const keys = topUps().map((request) => request.headers['Idempotency-Key']);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(opened.result).toMatchObject({ success: true });
  });

  it('sends once however often the bar is pressed while the answer is on its way', async () => {
    let answerTopUp: (answer: FakeAnswer) => void = () => undefined;
    // The top-up promise stays open until the test calls the captured resolve, which keeps the
    // screen in its sending state during the extra presses.
    fetch = installFakeFetch((request) =>
      isTopUp(request) ? new Promise((resolve) => (answerTopUp = resolve)) : walletView,
    );
    const opened = await showTopUp();
    await fillIn('300');
    await press('deposit-confirm');
    await press('deposit-confirm');
    await press('deposit-confirm');
    expect(topUps()).toHaveLength(1);
    await act(async () => answerTopUp(accepted));
    await flush();
    expect(opened.result).toMatchObject({ success: true });
    // Counted again after the answer, so that a press which was merely postponed would show up as
    // a second request.
    expect(topUps()).toHaveLength(1);
  });

  it('keeps the amount and slip across a refresh, and a cancelled pick clears the slip', async () => {
    backend([]);
    await showTopUp();
    await fillIn('300');
    // The refresh swaps the form for the loading animation and back, so the entries survive only
    // because they are kept outside the fields.
    await pullToRefresh('deposit-list');
    expect(screen.getByTestId('top-up-amount').props.value).toBe('300');
    expect(screen.getByTestId('top-up-slip')).toBeOnTheScreen();
    // A null answer stands for a member who leaves the picker without choosing.
    fakePictures.answerNext(null);
    await press('top-up-pick-slip');
    expect(screen.queryByTestId('top-up-slip')).toBeNull();
    expect(screen.getByTestId('top-up-no-slip')).toHaveTextContent(t('NO_IMAGE_SLIP'));
    await press('deposit-confirm');
    expect(topUps()).toEqual([]);
  });

  it('opens the sign-in instead of sending for a member who is not signed in', async () => {
    backend([]);
    await showTopUp();
    // Storage is emptied after the screen has opened, so the missing sign-in is met at the press.
    // The form is filled in completely, so that neither the amount nor the slip is what stops the
    // request.
    await AsyncStorage.clear();
    await fillIn('300');
    await press('deposit-confirm');
    expect(screen.getByText('sign in page')).toBeOnTheScreen();
    expect(topUps()).toEqual([]);
  });
});
