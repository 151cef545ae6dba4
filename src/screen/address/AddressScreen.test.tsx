/*
 * Drives the address screen through the app's navigation stack, with a scripted backend, a
 * scripted device position and the real key-value store on AsyncStorage. The tests prepare the
 * store and the backend first, then open the screen, flush pending work and check what is shown,
 * stored, requested and announced by toasts. They cover loading, keeping the sign-in up to date,
 * choosing, deleting, editing and the location permission. The setup renders the stack before each
 * test, so a test must install its backend before it opens the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import {
  addressA,
  addressB,
  currentScreen,
  deferred,
  flush,
  member,
  press,
  renderAddressStack,
  signIn,
  t,
} from '../../testing/addressTesting';
import { device } from '../../testing/scriptedLocation';
import { openTracked } from '../../testing/testApp';
import { store } from '../../net/store';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { forgetToasts, recentToasts } from '../../widgets/toast';

// Jest lifts this call above the imports, so the factory fetches the scripted service itself and
// doesn't refer to an imported name.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

const LIST_PATH = '/v1/member/address/getAddress';

/**
 * Builds a usable list answer. The overrides are spread last, so a test can replace or blank out a
 * single top-level field and leave the rest valid.
 */
function listAnswer(addresses: object[], overrides: object = {}): FakeAnswer {
  return {
    body: {
      status: true,
      accessToken: 'token-from-list',
      expiresIn: Date.UTC(2027, 5, 1),
      userData: { ...member.userData, address: addresses },
      ...overrides,
    },
  };
}

/**
 * Hides the global of the same name in this file; it holds the fake of the current test, whose
 * `seen` list records the requests.
 */
let fetch: ReturnType<typeof installFakeFetch>;

function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}

/**
 * Gives the visible names in the order they are rendered, so comparisons also check the order of
 * the list.
 */
const shownNames = () =>
  screen.queryAllByText(/^(Home office|Condo)$/).map((node) => node.props.children);
/**
 * Gives the ids of the cards that show the check mark. A card that isn't rendered counts as
 * unmarked, so a deleted address drops out without an error.
 */
const markedIds = () =>
  ['a1', 'b2'].filter((id) => {
    const card = screen.queryByTestId(`address-${id}`);
    return card !== null && within(card).queryByTestId('address-selected') !== null;
  });

beforeEach(async () => {
  // Storage is emptied before the stack is rendered, so no sign-in or selection from an earlier
  // test is found.
  await AsyncStorage.clear();
  forgetToasts();
  Object.assign(device, { on: false, permission: 'granted' });
  // Keeps the output quiet and lets a test check what was logged; restoreAllMocks undoes it
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderAddressStack();
});

afterEach(() => {
  // The optional call covers a test that fails before it has installed a backend.
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('opening the address book', () => {
  it('shows "NOT_HAVE_ADDRESS" and calls nothing while nobody is signed in', async () => {
    // The backend would deliver an address if asked, so the empty text and the empty request list
    // together show that no load was made.
    backend(() => listAnswer([addressA]));
    await openTracked('AddressScreen', { close: false });
    await flush();
    expect(screen.getByText(t('NOT_HAVE_ADDRESS'))).toBeTruthy();
    expect(fetch.seen).toEqual([]);
  });

  it.each<[string, object | null, string[]]>([
    ['a full selection marks its row', addressB, ['b2']],
    ['a short selection marks none', { name: 'MY_SELECT', lat: '13.7', lng: '100.5' }, []],
    ['no selection marks none', null, []],
  ])('%s', async (_case, selection, marked) => {
    await signIn();
    // Must be written before the screen opens, as the screen reads the stored selection. The short
    // one has no `_id`, so there is nothing to match a row with.
    if (selection !== null) await store.setText('selectAddress', JSON.stringify(selection));
    backend(() => listAnswer([addressA, addressB]));
    await openTracked('AddressScreen', { close: true });
    await flush();
    expect(shownNames()).toEqual(['Home office', 'Condo']);
    expect(markedIds()).toEqual(marked);
  });

  it('loads with the stored token as the bearer header', async () => {
    await signIn();
    backend(() => listAnswer([addressA]));
    await openTracked('AddressScreen', { close: true });
    await flush();
    // Comparing the whole list also proves that opening the screen sends one request, not two.
    expect(fetch.seen.map((request) => [request.method, new URL(request.url).pathname])).toEqual([
      ['GET', `/api/app/Delivery${LIST_PATH}`],
    ]);
    expect(fetch.seen[0].headers.Authorization).toBe(`Bearer ${member.accessToken}`);
  });
});

describe('the list answer and the stored sign-in', () => {
  // Reads back the three stored sign-in values. A missing record is parsed from the text 'null'
  // and gives null, so the comparison fails clearly instead of the parser throwing.
  const stored = async () => ({
    accessToken: await store.getText('accessToken'),
    expiresIn: await store.getInt('expiresIn'),
    userData: JSON.parse((await store.getText('userData')) ?? 'null'),
  });
  // The state signIn leaves behind. Months count from 0 in Date.UTC, so this expiry is 1 January
  // 2027, while the list answer carries 1 June 2027; a wrongly stored answer would show up.
  const before = {
    accessToken: member.accessToken,
    expiresIn: Date.UTC(2027, 0, 1),
    userData: member.userData,
  };

  it('replaces the token, its expiry and the member record from a usable answer', async () => {
    await signIn();
    backend(() => listAnswer([addressA]));
    await openTracked('AddressScreen', { close: true });
    await flush();
    // The member record is stored with the address list inside it, just as the answer delivered
    // it.
    expect(await stored()).toEqual({
      accessToken: 'token-from-list',
      expiresIn: Date.UTC(2027, 5, 1),
      userData: { ...member.userData, address: [addressA] },
    });
    expect(shownNames()).toEqual(['Home office']);
  });

  // Each row spoils the answer in one way. The first ones still carry usable parts, which shows
  // that an answer is taken as a whole or not at all.
  it.each<[string, FakeAnswer]>([
    ['a refusal carrying a token', listAnswer([addressA], { status: false })],
    ['a missing token', listAnswer([addressA], { accessToken: undefined })],
    ['an expiry given as text', listAnswer([addressA], { expiresIn: '1780272000000' })],
    ['a member record without its list', listAnswer([], { userData: member.userData })],
    ['a 500 answer', { status: 500, body: 'down' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('keeps the stored sign-in and shows no list after %s', async (_case, answer) => {
    await signIn();
    backend(() => answer);
    await openTracked('AddressScreen', { close: true });
    await flush();
    expect(await stored()).toEqual(before);
    // The inexact match allows further text, such as the retry label, inside the same element.
    expect(screen.getByTestId('address-failed')).toHaveTextContent(t('PLEASE_TRY_AGAIN'), {
      exact: false,
    });
    expect(screen.getByTestId('address-retry')).toHaveTextContent(t('RETRY'));
    // A failed load must not look like an empty address book.
    expect(screen.queryByText(t('NOT_HAVE_ADDRESS'))).toBeNull();
  });

  it('a failed first load offers a retry, which loads the list', async () => {
    await signIn();
    const answers: FakeAnswer[] = [{ status: 500, body: 'down' }, listAnswer([addressA])];
    // Answers are handed out in request order; an unexpected further request gets an empty list,
    // which would make the name check fail.
    backend(() => answers.shift() ?? listAnswer([]));
    await openTracked('AddressScreen', { close: true });
    await flush();
    await press('address-retry');
    expect(shownNames()).toEqual(['Home office']);
    expect(screen.queryByTestId('address-failed')).toBeNull();
    expect(fetch.seen).toHaveLength(2);
  });

  it('a failed reload keeps the list it had', async () => {
    await signIn();
    const answers: FakeAnswer[] = [listAnswer([addressA]), { status: 500, body: 'down' }];
    backend(() => answers.shift() ?? listAnswer([]));
    await openTracked('AddressScreen', { close: false });
    // Going to the add form and back makes the screen load again, and this second load gets the
    // 500 answer.
    await press('address-add');
    await press(t('BACK'));
    await flush();
    expect(fetch.seen).toHaveLength(2);
    expect(shownNames()).toEqual(['Home office']);
  });

  it('stops loading and shows the list when the store refuses to keep the answer', async () => {
    await signIn();
    backend(() => listAnswer([addressA, addressB]));
    // Set after signIn, so the writes of the sign-in itself still succeed and the refusal hits the
    // writes that follow the list answer.
    jest.spyOn(store, 'setText').mockRejectedValue(new Error('QuotaExceededError'));
    await openTracked('AddressScreen', { close: true });
    await flush();
    expect(screen.queryByTestId('address-loading')).toBeNull();
    expect(shownNames()).toEqual(['Home office', 'Condo']);
    expect(console.log).toHaveBeenCalledWith('storeListAnswer Error : QuotaExceededError');
  });

  // The first load is still waiting when the return from the form starts the second one. The
  // answers then arrive in reverse order, and the late first answer must change neither the list
  // nor the stored token.
  it('takes the answer of the load started last when loads overlap', async () => {
    await signIn();
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const answers = [first.promise, second.promise];
    backend(() => answers.shift() ?? listAnswer([]));

    await openTracked('AddressScreen', { close: false });
    await press('address-add');
    await press(t('BACK'));
    await flush();
    expect(fetch.seen).toHaveLength(2);

    // Resolved ahead of the first on purpose: in the natural order the last answer to arrive would
    // also be the right one, and the test would prove nothing.
    second.resolve(listAnswer([addressB], { accessToken: 'token-of-second' }));
    await flush();
    first.resolve(listAnswer([addressA], { accessToken: 'token-of-first' }));
    await flush();
    expect(shownNames()).toEqual(['Condo']);
    expect(await store.getText('accessToken')).toBe('token-of-second');
  });
});

describe('choosing an address', () => {
  // The flag has three outcomes: true, false, and null when it was never stored. The result must
  // keep false and null apart.
  it.each<[string, boolean | null]>([
    ['set by the cart', true],
    ['set to false', false],
    ['absent', null],
  ])('closes with the "cart" flag %s and the whole record', async (_case, cart) => {
    await signIn();
    if (cart !== null) await store.setBool('cart', cart);
    backend(() => listAnswer([addressA, addressB]));
    const opened = await openTracked('AddressScreen', { close: true });
    await flush();
    await press('Condo');
    // The opener's promise has settled with the complete record, not just its id, and the same
    // record is stored as the selection.
    expect(opened).toEqual({ settled: true, result: { cart, address: addressB } });
    expect(JSON.parse((await store.getText('selectAddress')) ?? 'null')).toEqual(addressB);
    expect(currentScreen()).toBe('First');
  });

  it('answers nothing when the member goes back', async () => {
    await signIn();
    backend(() => listAnswer([addressA]));
    const opened = await openTracked('AddressScreen', { close: true });
    await flush();
    await press(t('BACK'));
    // Going back settles the opener with null, so it can tell this from a choice, and the stored
    // selection stays absent.
    expect(opened).toEqual({ settled: true, result: null });
    expect(await store.getText('selectAddress')).toBeNull();
  });
});

describe('the slide actions', () => {
  // Opens the screen twice in one test, first for choosing and then for managing, with the same
  // backend and sign-in.
  it('offers "EDIT" and "DELETE" only in manage mode', async () => {
    await signIn();
    backend(() => listAnswer([addressA]));
    await openTracked('AddressScreen', { close: true });
    await flush();
    expect(screen.queryByText(t('DELETE'))).toBeNull();
    await press(t('BACK'));
    await openTracked('AddressScreen', { close: false });
    await flush();
    expect(screen.getByText(t('DELETE'))).toBeTruthy();
    expect(screen.getByText(t('EDIT'))).toBeTruthy();
  });

  // Signs in, opens manage mode, deletes the first card through its dialog and waits for the
  // result. The caller passes the backend's answer to the DELETE request and checks the outcome.
  async function deleteFirst(deleteAnswer: FakeAnswer) {
    await signIn();
    let book = [addressA, addressB];
    backend((request) => {
      if (request.method !== 'DELETE') return listAnswer(book);
      // An answer without an explicit HTTP status removes "Home office" from the backend's book.
      // The refusal row below therefore spells out status 200: the book keeps both addresses, and
      // a reload would list both.
      if (!(deleteAnswer instanceof Error) && deleteAnswer.status === undefined) {
        book = [addressB];
      }
      return deleteAnswer;
    });
    await openTracked('AddressScreen', { close: false });
    await flush();
    // The cards come first in the tree, so index 0 is the first card's slide action.
    await press(screen.getAllByText(t('DELETE'))[0]);
    expect(screen.getByText(`${t('CONFIRM_DELETE')} Home office`)).toBeTruthy();
    // The dialog is rendered after the list, so the last match is its confirming button.
    await press(screen.getAllByText(t('DELETE')).at(-1)!);
    await flush();
  }

  it('deletes after the confirmation, shows the message and loads the list again', async () => {
    await deleteFirst({ body: { status: true, message: 'SUCCESS' } });
    const del = fetch.seen.find((request) => request.method === 'DELETE');
    expect(new URL(del!.url).pathname).toBe('/api/app/Delivery/v1/member/address/delete/a1');
    expect(recentToasts()).toEqual([{ kind: 'success', text: 'Success' }]);
    // The name is gone because the list was loaded again and the backend's book had shrunk.
    expect(shownNames()).toEqual(['Condo']);
  });

  // The three failures differ in kind, yet the member sees the same message; the text of the
  // refusal is not shown.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 200, body: { status: false, message: 'ADDRESS_NOT_FOUND' } }],
    ['a 500 answer', { status: 500, body: 'down' }],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('keeps the address after %s, with a red toast', async (_case, answer) => {
    await deleteFirst(answer);
    expect(recentToasts()).toEqual([
      { kind: 'error', text: 'Something went wrong, please try again' },
    ]);
    expect(shownNames()).toEqual(['Home office', 'Condo']);
  });

  // Deleting clears the stored selection when it is the deleted address, and leaves a selection of
  // another address alone.
  it.each<[string, object, object | null]>([
    ['the chosen address is forgotten as the selection', addressA, null],
    ['another chosen address stays the selection', addressB, addressB],
  ])('deleting "Home office": %s', async (_case, chosen, kept) => {
    await store.setText('selectAddress', JSON.stringify(chosen));
    await deleteFirst({ body: { status: true, message: 'SUCCESS' } });
    expect(JSON.parse((await store.getText('selectAddress')) ?? 'null')).toEqual(kept);
    expect(markedIds()).toEqual(kept === null ? [] : ['b2']);
  });

  it('an address whose id cannot stand in the path is not sent for deletion', async () => {
    await signIn();
    // As a path segment, '..' means the parent folder, so a URL built with it would point to a
    // different path than the delete call.
    backend(() => listAnswer([{ ...addressA, _id: '..' }]));
    await openTracked('AddressScreen', { close: false });
    await flush();
    await press(screen.getAllByText(t('DELETE'))[0]);
    await press(screen.getAllByText(t('DELETE')).at(-1)!);
    // The confirmation was pressed, yet no DELETE request left; the member gets an error toast and
    // the row stays.
    expect(fetch.seen.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(recentToasts()).toEqual([{ kind: 'error', text: t('PLEASE_TRY_AGAIN') }]);
    expect(shownNames()).toEqual(['Home office']);
  });

  it('a refused delete keeps the chosen address', async () => {
    await store.setText('selectAddress', JSON.stringify(addressA));
    await deleteFirst({ body: { status: false } });
    expect(JSON.parse((await store.getText('selectAddress')) ?? 'null')).toEqual(addressA);
  });

  it('opens the details at the record\'s point with one "MY_ADDRESS" pin', async () => {
    await signIn();
    backend(() => listAnswer([addressA, addressB]));
    await openTracked('AddressScreen', { close: false });
    await flush();
    // Index 1 is the second card, "Condo"; the next press confirms in the dialog.
    await press(screen.getAllByText(t('EDIT'))[1]);
    await press(screen.getAllByText(t('EDIT')).at(-1)!);
    expect(currentScreen()).toBe('AddDetailAddressScreen');
    const pins = screen.getAllByTestId('map-pin');
    // Comparing the whole list shows that there is one pin and that it stands at the record's own
    // coordinates.
    expect(pins.map((pin) => [pin.props.coordinate, pin.props.title])).toEqual([
      [{ latitude: 13.7279, longitude: 100.5241 }, t('MY_ADDRESS')],
    ]);
  });
});

describe('the device position', () => {
  // Nobody is signed in here, so the permission dialog doesn't depend on the address list being
  // loaded.
  it.each<[string, 'ios' | 'android', boolean]>([
    ['Android shows the permission dialog', 'android', true],
    ['iOS shows none', 'ios', false],
  ])('with the permission refused, %s', async (_case, os, dialog) => {
    // Has to be replaced before the screen opens; restoreAllMocks puts the real platform back
    // after the test.
    jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', os);
    Object.assign(device, { on: true, permission: 'denied' });
    backend(() => listAnswer([]));
    await openTracked('AddressScreen', { close: false });
    await flush();
    expect(screen.queryByText(t('PLEASE_ENABLE_LOCATION')) !== null).toBe(dialog);
  });
});
