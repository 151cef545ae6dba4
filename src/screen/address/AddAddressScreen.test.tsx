/*
 * Drives the two add-address screens through the real navigation stack, with a scripted device
 * location and a fake backend. The first group places the pin and opens the details from it, the
 * second checks what a save validates, sends and does on failure, and the third follows the way
 * back to whoever opened the screens. Each test starts from cleared storage, no toasts and a
 * device whose location is off, so a test signs in, installs a backend or switches location on
 * only when it needs to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  addressA,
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
import { open } from '../../navigation/open';
import { store } from '../../net/store';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { forgetToasts, recentToasts } from '../../widgets/toast';

// The factory loads the scripted service itself, because Jest hoists this call above the imports
// and the factory may not use variables from the file around it.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: jest.requireActual('../../testing/scriptedLocation')
    .scriptedLocationService,
}));

/**
 * Written out rather than imported from the map code, so a changed default centre makes the test
 * fail.
 */
const DEFAULT_POINT = { latitude: 16.2100077, longitude: 103.2881508 };
/**
 * The longitude is a whole number on purpose: it shows that a saved coordinate keeps a decimal
 * part, 100 becoming "100.0".
 */
const tapPoint = { latitude: 13.7563, longitude: 100 };

/**
 * Stays undefined until a test first calls backend(), which is why the clean-up uses an optional
 * call.
 */
let fetch: ReturnType<typeof installFakeFetch>;

/** The add call answers the member record whose list ends with the new address. */
function backend(answer?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  // A custom answer replaces the default one entirely. The default echoes the posted fields under
  // the id "new1", placed last in the list after addressA.
  fetch = installFakeFetch(
    answer ??
      ((request) => {
        const saved = { _id: 'new1', ...JSON.parse(request.body ?? '{}') };
        return {
          body: {
            status: true,
            message: 'SUCCESS',
            data: { ...member.userData, address: [addressA, saved] },
          },
        };
      }),
  );
}

/**
 * Uses the query form, so a map without a pin gives an empty list instead of throwing, and a test
 * can assert that no pin exists.
 */
const pins = () =>
  screen.queryAllByTestId('map-pin').map((pin) => [pin.props.coordinate, pin.props.title]);
const camera = (testID: string) => screen.getByTestId(testID).props.camera;

async function tapMap(point = tapPoint) {
  await fireEvent(screen.getByTestId('address-map'), 'press', {
    nativeEvent: { coordinate: point },
  });
}

/**
 * Fires a change event for all three fields, even where the text is empty.
 */
async function fillForm(name: string, address: string, detail = '') {
  await fireEvent.changeText(screen.getByTestId('address-name'), name);
  await fireEvent.changeText(screen.getByTestId('address-line'), address);
  await fireEvent.changeText(screen.getByTestId('address-detail'), detail);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetToasts();
  // The device's fix is not reset here, so a test that switches location on and expects a position
  // sets its own.
  Object.assign(device, { on: false, permission: 'granted' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderAddressStack();
});

afterEach(() => {
  fetch?.restore();
  // Also puts back the replaced Platform.OS and the store methods that single tests spy on.
  jest.restoreAllMocks();
});

describe('the map pin', () => {
  it('goes to the device position, and the map follows at street zoom', async () => {
    Object.assign(device, { on: true, fix: { latitude: 13.75, longitude: 100.5 } });
    await openTracked('AddAddressScreen', { locationData: null });
    // Lets the pending location work finish before the pin and the camera are read.
    await flush();
    expect(pins()).toEqual([[{ latitude: 13.75, longitude: 100.5 }, t('MY_ADDRESS')]]);
    expect(camera('address-map')).toMatchObject({
      center: { latitude: 13.75, longitude: 100.5 },
      zoom: 18,
    });
  });

  it.each(['ios', 'android'] as const)(
    'shows the permission dialog on %s when it is refused, and leaves the map',
    async (os) => {
      jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', os);
      Object.assign(device, { on: true, permission: 'denied' });
      await openTracked('AddAddressScreen', { locationData: null });
      await flush();
      expect(screen.getByText(t('PLEASE_ENABLE_LOCATION'))).toBeTruthy();
      expect(pins()).toEqual([]);
      // A refusal moves nothing: the camera still has the starting centre and zoom 15, not the
      // zoom 18 used for a found position.
      expect(camera('address-map')).toMatchObject({ center: DEFAULT_POINT, zoom: 15 });
    },
  );

  it('keeps "MY_SELECT" after a tap through camera moves, until the my-location action', async () => {
    await openTracked('AddAddressScreen', { locationData: null });
    await flush();
    await tapMap();
    expect(pins()).toEqual([[tapPoint, t('MY_SELECT')]]);

    const centre = { latitude: 13.8, longitude: 100.6 };
    // A drag by the member moves the pin to the new centre but keeps the title the tap gave it.
    await fireEvent(
      screen.getByTestId('address-map'),
      'regionChange',
      { ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      { isGesture: true },
    );
    expect(pins()).toEqual([[centre, t('MY_SELECT')]]);

    // Location is switched on only now, so the earlier steps cannot have taken their pin from the
    // device.
    Object.assign(device, { on: true, fix: { latitude: 13.7, longitude: 100.4 } });
    await press('address-my-location');
    expect(pins()).toEqual([[{ latitude: 13.7, longitude: 100.4 }, t('MY_ADDRESS')]]);
  });

  const dragCentre = { latitude: 13.81, longitude: 100.52 };
  // Both kinds of camera move report the same region and differ only in isGesture, so the flag
  // alone decides whether a point counts as chosen.
  const moveCamera = (isGesture: boolean) =>
    fireEvent(
      screen.getByTestId('address-map'),
      'regionChange',
      { ...dragCentre, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      { isGesture },
    );

  // Each row holds an action and the point it should leave; null means that no point was chosen
  // and the bar must stay disabled.
  it.each([
    ['no fix, tap or drag', () => undefined, null],
    ['only the map moving on its own', () => moveCamera(false), null],
    ['the member dragging the map', () => moveCamera(true), dragCentre],
    ['a tap on the map', () => tapMap(), tapPoint],
  ])('with %s the details open at the point, or not at all', async (_, act, point) => {
    await openTracked('AddAddressScreen', { locationData: null });
    await flush();
    await act();
    const bar = screen.getByTestId('address-go-details');
    expect(bar.props.accessibilityState).toMatchObject({ disabled: point === null });
    // The bar is pressed in the disabled case too, to show that the press really leads nowhere and
    // not only that the bar is marked as disabled.
    await press(bar);
    if (point === null) {
      expect(currentScreen()).toBe('AddAddressScreen');
      expect(pins()).toEqual([]);
    } else {
      expect(currentScreen()).toBe('AddDetailAddressScreen');
      expect(camera('address-details-map')).toMatchObject({ center: point, zoom: 18 });
    }
  });

  it('opens the details at the device fix once it arrives', async () => {
    Object.assign(device, { on: true, fix: { latitude: 13.75, longitude: 100.5 } });
    await openTracked('AddAddressScreen', { locationData: null });
    await flush();
    await press('address-go-details');
    expect(camera('address-details-map')).toMatchObject({
      center: { latitude: 13.75, longitude: 100.5 },
    });
  });
});

describe('saving the details', () => {
  // Opens the form directly, without the map. The whole-number longitude lets a test check the
  // "100.0" text.
  async function openDetails(latLng = { latitude: 16.2100077, longitude: 100 }) {
    const markers = [{ id: 'address', point: latLng, title: 'pin' }];
    return openTracked('AddDetailAddressScreen', { markers, latLng });
  }

  it('refuses short and empty fields and sends nothing', async () => {
    await signIn();
    backend();
    await openDetails();
    // The empty name and the three-letter "Soi" break different rules, so a single press must show
    // a different message under each field.
    await fillForm('', 'Soi');
    await press('address-save');
    expect(screen.getByTestId('address-name-error').props.children).toBe(t('PLEASE_FILL'));
    expect(screen.getByTestId('address-line-error').props.children).toBe(t('MINIMUN_4_CHARACTERS'));
    expect(fetch.seen).toEqual([]);
  });

  it('refuses fields of spaces only as empty, and drops a message once its field changes', async () => {
    await signIn();
    backend();
    await openDetails();
    // Six and five spaces would satisfy a minimum of four characters, so the refusal proves that
    // blank text is recognised before its length counts.
    await fillForm('      ', '     ');
    await press('address-save');
    expect(screen.getByTestId('address-name-error').props.children).toBe(t('PLEASE_FILL'));
    expect(screen.getByTestId('address-line-error').props.children).toBe(t('PLEASE_FILL'));
    expect(fetch.seen).toEqual([]);

    // Editing the name clears its own message only; the address keeps its message until it is
    // edited as well.
    await fireEvent.changeText(screen.getByTestId('address-name'), 'Home');
    expect(screen.getByTestId('address-name-error').props.children).toBe('');
    expect(screen.getByTestId('address-line-error').props.children).toBe(t('PLEASE_FILL'));
  });

  it('sends the trimmed texts, the pin as decimal texts and the member phone', async () => {
    await signIn();
    backend();
    await openDetails();
    // "  ab " has five characters as typed and passes the four-character minimum, yet it is sent
    // trimmed as "ab".
    await fillForm('  ab ', ' 12 Sukhumvit Soi 11 ');
    await press('address-save');
    expect(fetch.seen).toHaveLength(1);
    const [request] = fetch.seen;
    expect([request.method, new URL(request.url).pathname]).toEqual([
      'POST',
      `/api/app/Delivery/v1/member/address/add/${member.userId}`,
    ]);
    expect(request.headers.Authorization).toBe(`Bearer ${member.accessToken}`);
    // The body is compared as one string, so the order of the keys, the empty detail and the
    // coordinates being texts are all part of the check.
    expect(request.body).toBe(
      JSON.stringify({
        name: 'ab',
        address: '12 Sukhumvit Soi 11',
        detail: '',
        lat: '16.2100077',
        lng: '100.0',
        tel: '0812345678',
      }),
    );
    expect(recentToasts()).toEqual([{ kind: 'success', text: t('SUCCESS') }]);
  });

  // Covers a refusal in the body, a failed status, a success without the expected list and a
  // request that never completes. All four must give the same toast and keep the form open.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false, message: 'INVALID_ADDRESS' } }],
    ['a 500 answer', { status: 500, body: 'down' }],
    ['an answer without the address list', { body: { status: true, data: {} } }],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('stays on the form with its values after %s', async (_case, answer) => {
    await signIn();
    backend(() => answer);
    await openDetails();
    await fillForm('Home office', '12 Sukhumvit Soi 11');
    await press('address-save');
    expect(recentToasts()).toEqual([{ kind: 'error', text: t('PLEASE_TRY_AGAIN') }]);
    expect(currentScreen()).toBe('AddDetailAddressScreen');
    expect(screen.getByTestId('address-name').props.value).toBe('Home office');
  });

  it('sends one address when save is tapped again while the first save runs', async () => {
    await signIn();
    // The answer is held back, so the second press falls while the first request is still running.
    const answer = deferred<FakeAnswer>();
    backend(() => answer.promise);
    await openDetails();
    await fillForm('Home office', '12 Sukhumvit Soi 11');
    await press('address-save');
    await press('address-save');
    // A refusal keeps the form open, so the third press can send again. Two requests in total show
    // both that the second press was dropped and that the block ended with the first save.
    answer.resolve({ body: { status: false } });
    await flush();
    await press('address-save');
    expect(fetch.seen).toHaveLength(2);
  });

  it('sends nothing without a signed-in member and opens the sign-in, then saves', async () => {
    // No signIn() here: the first press must go to the sign-in screen without a request.
    backend();
    await openDetails();
    await fillForm('Home office', '12 Sukhumvit Soi 11');
    await press('address-save');
    expect(fetch.seen).toEqual([]);
    expect(currentScreen()).toBe('LoginScreen');

    await press('sign in');
    expect(currentScreen()).toBe('AddDetailAddressScreen');
    // Signing in does not send the form by itself; it takes a second press, with the fields still
    // filled in from before.
    await press('address-save');
    expect(fetch.seen.map((request) => new URL(request.url).pathname)).toEqual([
      `/api/app/Delivery/v1/member/address/add/${member.userId}`,
    ]);
  });
});

describe('the way back after a save', () => {
  // Walks the whole path from the map to a finished save. Call it only while the map screen is
  // showing.
  async function saveFromMap() {
    await tapMap();
    await press('address-go-details');
    await fillForm('Condo by the park', '99 Rama IV Road');
    await press('address-save');
  }

  it('opened for the cart: stores the new address, then closes both screens with {"cart": true}', async () => {
    await signIn();
    await store.setBool('cart', true);
    backend();
    // A slow store: the cart must find the selection written when it hears back.
    const write = store.setText.bind(store);
    jest.spyOn(store, 'setText').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return write(key, value);
    });
    const heard: { result?: unknown; selection?: string | null } = {};
    // The selection is read as soon as the map screen gives its result, which catches a screen
    // that closes before its write has finished.
    await act(async () => {
      void open('AddAddressScreen', { locationData: null }).then(async (result) => {
        heard.result = result;
        heard.selection = await store.getText('selectAddress');
      });
    });
    await flush();
    await saveFromMap();
    // Waits longer than the 20 ms added to each write, so the delayed writes and the closing of
    // both screens can finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(heard.result).toEqual({ cart: true });
    expect(currentScreen()).toBe('First');
    // The new address, the last in the answered list, becomes the selection, with the tapped point
    // stored as texts.
    expect(JSON.parse(heard.selection ?? 'null')).toEqual({
      _id: 'new1',
      name: 'Condo by the park',
      address: '99 Rama IV Road',
      detail: '',
      lat: '13.7563',
      lng: '100.0',
      tel: '0812345678',
    });
  });

  it('closes as saved when the store then refuses the selection, and never saves twice', async () => {
    await signIn();
    await store.setBool('cart', true);
    backend();
    const write = store.setText.bind(store);
    jest.spyOn(store, 'setText').mockImplementation(async (key, value) => {
      // Only the selection write fails; other keys still reach the real store.
      if (key === 'selectAddress') throw new Error('QuotaExceededError');
      return write(key, value);
    });
    const heard: { result?: unknown } = {};
    await act(async () => {
      void open('AddAddressScreen', { locationData: null }).then((result) => {
        heard.result = result;
      });
    });
    await flush();
    await saveFromMap();
    await flush();

    expect(heard.result).toEqual({ cart: true });
    expect(currentScreen()).toBe('First');
    // The backend already holds the address, so a local failure must not leave the form open for a
    // second save that would add it twice.
    expect(fetch.seen.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('afterSave Error : QuotaExceededError');
  });

  it('returns to the first screen as saved when the store cannot be read', async () => {
    await signIn();
    backend();
    const read = store.getBool.bind(store);
    jest.spyOn(store, 'getBool').mockImplementation(async (key) => {
      // Fails the "cart" flag alone, so reading other flags works as usual.
      if (key === 'cart') throw new Error('store locked');
      return read(key);
    });
    await openTracked('AddDetailAddressScreen', {
      markers: [],
      latLng: { latitude: 13.7, longitude: 100.5 },
    });
    await flush();
    await fillForm('Home office', '12 Sukhumvit Soi 11');
    await press('address-save');
    // Without a readable flag the cart cannot be assumed, so the way back is the same as for an
    // absent flag, and the success toast still appears.
    expect(currentScreen()).toBe('First');
    expect(fetch.seen).toHaveLength(1);
    expect(recentToasts()).toEqual([{ kind: 'success', text: t('SUCCESS') }]);
  });

  it.each<[string, boolean | null]>([
    ['absent', null],
    ['false', false],
  ])(
    'with the "cart" flag %s: returns to the first screen, the selection untouched',
    async (_case, cart) => {
      await signIn();
      // Null leaves the key unwritten, which keeps "absent" apart from a stored false.
      if (cart !== null) await store.setBool('cart', cart);
      // Stores an earlier selection first, so an unwanted overwrite with the new address would
      // show.
      await store.setText('selectAddress', JSON.stringify(addressA));
      backend();
      const book = await openTracked('AddressScreen', { close: false });
      await flush();
      await press('address-add');
      await saveFromMap();

      // The address list that opened the map is closed as well and gets no result, since the
      // return goes all the way to the first screen.
      expect(book).toEqual({ settled: true, result: null });
      expect(currentScreen()).toBe('First');
      expect(JSON.parse((await store.getText('selectAddress')) ?? 'null')).toEqual(addressA);
    },
  );
});
