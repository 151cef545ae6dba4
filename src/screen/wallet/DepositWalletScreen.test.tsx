/*
 * Checks the top-up that starts from a position instead of a known area. The fake backend answers
 * the area lookup as each test chooses and accepts everything else. One test follows the whole
 * path from lookup to closing result, and a table covers the cases that end without an area and so
 * without a way to send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { DepositWalletScreen } from './DepositWalletScreen';
import { AppConfig } from '../../appConfig';
import { flush, member, press, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { fakePictures } from '../../testing/pictureFake';
import { openTracked, renderTestStack } from '../../testing/testApp';

/**
 * The lookup delivers a list of such areas; the id ends up in the top-up path, the name in the
 * area line and BankDetail in the bank list.
 */
const area = {
  _id: 'a1',
  name: 'Sukhumvit',
  BankDetail: [{ Bank: { name: [{ value: 'Leaf Bank' }] }, Bank_account_number: '1' }],
};
let fetch: ReturnType<typeof installFakeFetch>;

function backend(lookup: FakeAnswer) {
  fetch = installFakeFetch((request: SeenRequest) =>
    request.url.includes('/bankArea')
      ? lookup
      : { body: { status: true, message: 'success', data: {} } },
  );
}

async function showTopUp() {
  await renderTestStack({ DepositWalletScreen });
  const opened = await openTracked('DepositWalletScreen', {
    walletId: 'w9',
    lat: '13.7',
    lng: '100.5',
  });
  await flush();
  return opened;
}

// Signing in is left to the tests, because one case needs a visitor.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

it('looks the area up from the position and tops up the wallet it was given', async () => {
  await signIn();
  backend({ body: { status: true, data: [area] } });
  const opened = await showTopUp();
  // The lookup is the first request, with the position placed in the query as it was given.
  expect(fetch.seen[0].url).toBe(`${AppConfig.api}v1/wallet/bankArea?lat=13.7&lng=100.5`);
  expect(screen.getByTestId('deposit-area')).toHaveTextContent(
    `${t('YOUR_CAN_PAY_IN_AREA')} Sukhumvit`,
  );
  expect(screen.getByText('Leaf Bank')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('top-up-amount'), '500');
  fakePictures.answerNext({ uri: 'blob:slip', base64: 'AAAA' });
  await press('top-up-pick-slip');
  await press('deposit-continue');
  // The top-up comes directly after the lookup, so no wallet is loaded in between: w9 is the id
  // the opener passed, and a1 comes from the lookup.
  expect(fetch.seen[1].url).toBe(
    `${AppConfig.api}v1/wallet/deposit/bank/createArea/${member.userId}/w9/500/a1`,
  );
  expect(opened.result).toMatchObject({ success: true, paymentStatus: 'success' });
});

// The last column is the number of requests expected: 0 for the visitor, whose lookup is never
// sent even though an area is ready to be answered, and 1 for a lookup that brings nothing.
it.each<[string, boolean, FakeAnswer, number]>([
  ['a visitor never looks an area up', false, { body: { status: true, data: [area] } }, 0],
  ['an empty lookup leaves no area', true, { body: { status: true, data: [] } }, 1],
  ['a failed lookup leaves no area', true, { status: 500, body: 'down' }, 1],
])('%s and offers no CONTINUE', async (_name, signedIn, lookup, calls) => {
  if (signedIn) await signIn();
  backend(lookup);
  await showTopUp();
  expect(fetch.seen).toHaveLength(calls);
  // The form itself is still drawn without an area; only the button, the area line and the banks
  // are left out.
  expect(screen.getByTestId('top-up-amount')).toBeOnTheScreen();
  expect(screen.queryByTestId('deposit-continue')).toBeNull();
  expect(screen.queryByTestId('deposit-area')).toBeNull();
  expect(screen.queryByTestId('top-up-bank-0')).toBeNull();
});
