/*
 * Exercises the errand's job form inside a real test stack, from the stored member to the values
 * that the price step receives. The device position, the camera and the two neighbouring screens
 * are replaced, so a test decides what each of them answers. Those answers sit in module variables
 * that are set before the action that reads them and reset before each test. The local picker and
 * price screens record what they were opened with, and the assertions read those records along
 * with the rendered fields, pins and cameras.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MessengerDetailScreen } from './MessengerDetailScreen';
import { navigationRef } from '../../navigation/navigationRef';
import { useClose, useScreenValues } from '../../navigation/open';
import type { SelectLocationResult } from '../../navigation/results';
import type { ScreenParams } from '../../navigation/routes';
import { store } from '../../net/store';
import type { MapPoint } from '../../platform/map/mapTypes';
import { deferred, signIn } from '../../testing/addressTesting';
import { fakePictures } from '../../testing/pictureFake';
import { openTracked, renderTestStack } from '../../testing/testApp';

// The device's position: each test may hold the fix back and give it later.
const mockDevice = { fix: Promise.resolve<MapPoint>({ latitude: 13.7465, longitude: 100.5348 }) };
// Jest hoists this call above the imports, and a factory may refer to an outer variable when its
// name begins with "mock". getLocation reads mockDevice.fix at the moment of the call, so a test
// can swap the promise as long as it does so before the form opens.
jest.mock('../../platform/location/locationService', () => ({
  deviceLocationService: {
    serviceEnabled: async () => true,
    requestService: async () => true,
    hasPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getLocation: () => mockDevice.fix,
  },
}));

/**
 * Differs from the lat and lng in `opening` on purpose of the checks: a pin expected at FIX shows
 * that the pick-up point came from the device and not from the opening values.
 */
const FIX = { latitude: 13.7465, longitude: 100.5348 };
const member = {
  userId: '64b2a7c9d1e3f5a7b9c1d3e5',
  accessToken: 'token-at-opening',
  userData: {
    _id: '64b2a7c9d1e3f5a7b9c1d3e5',
    firstName: 'Somchai',
    lastName: 'Jaidee',
    tel: '0812345678',
  },
};
const bands = [{ s_distance: 0, e_distance: 5, price: 40 }];
/**
 * Holds the same `bands` array that `opening` passes as distanceRates. Keep these as shared
 * constants, since one test compares the weights by identity.
 */
const weights = [{ mass: 1, distance: bands }];
const opening: ScreenParams<'MessengerDetailScreen'> = {
  lat: '13.7563',
  lng: '100.5018',
  chosenCatgoryValue: 'Documents',
  weights,
  chosenWeightValue: '1',
  distanceRates: bands,
};
const photo = { uri: 'file:///parcel.jpg', base64: 'AAAA' };

/** The picker: shows what it was opened with and closes with `pickerAnswer` when pressed. */
let pickerAnswer: SelectLocationResult | undefined;
/**
 * Filled during render, so a second render of the picker adds a second entry. The test therefore
 * reads the first entry and doesn't count them.
 */
const pickerOpenings: { values: unknown; presentation: unknown }[] = [];
function SelectMyLocationScreen() {
  const values = useScreenValues('SelectMyLocationScreen');
  const close = useClose<'SelectMyLocationScreen'>();
  // The presentation isn't among the values that useScreenValues returns, so it is taken from the
  // params of the current route.
  const params = navigationRef.getCurrentRoute()?.params as { opened?: { presentation?: string } };
  pickerOpenings.push({ values, presentation: params?.opened?.presentation });
  return (
    <Pressable onPress={() => close(pickerAnswer)}>
      <Text>close picker</Text>
    </Pressable>
  );
}

/**
 * Also filled during render. An empty list proves that the price step was never shown; a test that
 * wants the job reads the last entry.
 */
let cartValues: ScreenParams<'MessengerCartScreen'>[] = [];
function MessengerCartScreen() {
  cartValues.push(useScreenValues('MessengerCartScreen'));
  return <Text>price step</Text>;
}

// pickerOpenings is a constant and is emptied in place, while cartValues is replaced. The fix is
// renewed here because some tests leave a promise of their own in mockDevice.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockDevice.fix = Promise.resolve(FIX);
  pickerAnswer = undefined;
  pickerOpenings.length = 0;
  cartValues = [];
  fakePictures.reset();
});
// The store outlives a single render, so the signed-in member has to be cleared or the test
// without a member would find one.
afterEach(async () => {
  await store.clear();
  jest.restoreAllMocks();
});

/**
 * Signs in before rendering, because the form takes its sender from the stored member. The
 * returned object tells through `settled` whether the opened screen has closed.
 */
async function openForm({ signedIn = true } = {}) {
  if (signedIn) await signIn(member);
  await renderTestStack({ MessengerDetailScreen, SelectMyLocationScreen, MessengerCartScreen });
  const opened = await openTracked('MessengerDetailScreen', opening);
  // An empty async act lets promises that have already resolved, such as the default fix, run and
  // update the screen before the test looks at it.
  await act(async () => {});
  return opened;
}

const mapOf = (end: 'pickup' | 'sending') => screen.getByTestId(`${end}-map`);
/**
 * Reduces each pin to a pair of coordinate and title, so an empty map gives [] and a test can
 * compare position and label in one step.
 */
const pinsOf = (end: 'pickup' | 'sending') =>
  within(mapOf(end))
    .queryAllByTestId('map-pin')
    .map((pin) => [pin.props.coordinate, pin.props.title]);

/**
 * Presses a map, then closes the picker with the given answer. The answer is stored first because
 * the picker reads it when it is pressed. The tapped coordinate is fixed and only sets where the
 * picker opens; the pin follows the answer.
 */
async function tapMap(end: 'pickup' | 'sending', answer: SelectLocationResult | undefined) {
  pickerAnswer = answer;
  await fireEvent(mapOf(end), 'press', {
    nativeEvent: { coordinate: { latitude: 13.8, longitude: 100 } },
  });
  await fireEvent.press(await screen.findByText('close picker'));
  await act(async () => {});
}

/**
 * The default name is six characters long with its spaces and two without them. It passes the
 * check for at least four characters and reaches the price step as 'Ni', so the length is measured
 * before trimming. Plain 'Ni' is refused in a later test.
 */
async function fillReceiver(name = '  Ni  ', tel = '0897654321') {
  await fireEvent.changeText(screen.getByTestId('job-receiver-name'), name);
  await fireEvent.changeText(screen.getByTestId('job-receiver-tel'), tel);
}

/**
 * Queues the camera's next answer before pressing: a picture, null for a camera closed without
 * one, or an Error for a failure.
 */
async function takePhoto(answer: typeof photo | null | Error) {
  fakePictures.answerNextPhoto(answer);
  await fireEvent.press(screen.getByTestId('job-take-photo'));
  await act(async () => {});
}

const next = async () => {
  await fireEvent.press(screen.getByTestId('job-next'));
  await act(async () => {});
};

describe('MessengerDetailScreen', () => {
  it('fills the sender from the stored member, the phone locked', async () => {
    await openForm();
    expect(screen.getByTestId('job-sender-name').props.value).toBe('Somchai Jaidee');
    expect(screen.getByTestId('job-sender-tel').props.value).toBe('0812345678');
    expect(screen.getByTestId('job-sender-tel').props.editable).toBe(false);
  });

  it('shows "Map Loading" twice until the fix, then both maps at the pick-up point, one pin', async () => {
    const fix = deferred<MapPoint>();
    // Replaced before openForm, since the form asks for the position as it opens. Until the
    // promise resolves, both maps stay in their loading state.
    mockDevice.fix = fix.promise;
    await openForm();
    expect(screen.getByTestId('pickup-map-loading')).toHaveTextContent('Map Loading');
    expect(screen.getByTestId('sending-map-loading')).toHaveTextContent('Map Loading');
    await act(async () => fix.resolve(FIX));
    expect(pinsOf('pickup')).toEqual([[FIX, 'My addresses']]);
    expect(mapOf('pickup').props.camera).toMatchObject({ center: FIX, zoom: 15 });
    // The second map opens at the pick-up point but has no pin, because no drop-off has been
    // chosen yet.
    expect(pinsOf('sending')).toEqual([]);
    expect(mapOf('sending').props.camera).toMatchObject({ center: FIX, zoom: 15 });
  });

  it('keeps the body empty without a stored member, and NEXT then does nothing', async () => {
    await openForm({ signedIn: false });
    expect(screen.queryByTestId('job-form')).toBeNull();
    await next();
    expect(cartValues).toHaveLength(0);
  });

  // The dashes are put in again from the digits on every change. '0812' becomes '081-2', and
  // '081-234-56789' holds eleven digits, of which the last is dropped to give '081-234-5678'.
  it('masks the receiver phone as it is typed', async () => {
    await openForm();
    const field = screen.getByTestId('job-receiver-tel');
    await fireEvent.changeText(field, '0812');
    expect(screen.getByTestId('job-receiver-tel').props.value).toBe('081-2');
    await fireEvent.changeText(field, '081-234-56789');
    expect(screen.getByTestId('job-receiver-tel').props.value).toBe('081-234-5678');
  });

  it('opens the picker at the tapped point as a full-screen dialog', async () => {
    await openForm();
    await tapMap('sending', { select: false });
    // The tapped numbers travel as text, and a whole number keeps one decimal: 100 becomes '100.0'
    // while 13.8 stays '13.8'.
    expect(pickerOpenings[0]).toEqual({
      values: { lat: '13.8', lng: '100.0', select: true },
      presentation: 'fullScreenDialog',
    });
  });

  it('moves the drop-off pin and camera to the confirmed point, the pick-up pin without its camera', async () => {
    await openForm();
    await tapMap('sending', { select: true, lat: '13.81', lng: '100.61' });
    const dropOff = { latitude: 13.81, longitude: 100.61 };
    expect(pinsOf('sending')).toEqual([[dropOff, 'My selection']]);
    expect(mapOf('sending').props.camera).toMatchObject({ center: dropOff, zoom: 15 });

    await tapMap('pickup', { select: true, lat: '13.7', lng: '100.4' });
    expect(pinsOf('pickup')).toEqual([[{ latitude: 13.7, longitude: 100.4 }, 'My addresses']]);
    // The pin has moved to 13.7 and 100.4, yet the camera still centres on FIX. Of the two maps,
    // the drop-off map alone follows its new point.
    expect(mapOf('pickup').props.camera).toMatchObject({ center: FIX });
  });

  // The two ways of leaving give different answers, an object with select false and undefined, and
  // the form has to treat both as no choice.
  it.each<[string, SelectLocationResult | undefined]>([
    ['closed with its close button', { select: false }],
    ['left with back', undefined],
  ])('changes nothing when the picker is %s', async (_case, answer) => {
    await openForm();
    await tapMap('sending', answer);
    await tapMap('pickup', answer);
    expect(pinsOf('sending')).toEqual([]);
    expect(pinsOf('pickup')).toEqual([[FIX, 'My addresses']]);
  });

  it('takes the photo with the camera at quality 30; closed without one drops it, a failure keeps it', async () => {
    await openForm();
    expect(screen.getByTestId('job-no-photo')).toHaveTextContent('No parcel photo yet');
    await takePhoto(photo);
    expect(fakePictures.photoQualities).toEqual([30]);
    expect(fakePictures.asked).toBe(0);
    expect(screen.getByTestId('job-photo-picture').props.source).toEqual([{ uri: photo.uri }]);
    // The order of the three answers counts: the failure comes while a photo is held, to show that
    // it survives, and null comes last, to show that it is dropped.
    await takePhoto(new Error('camera refused'));
    expect(screen.getByTestId('job-photo-picture')).toBeOnTheScreen();
    await takePhoto(null);
    expect(screen.getByTestId('job-no-photo')).toBeOnTheScreen();
  });

  it('opens the price step with the thirteen values of the job', async () => {
    await openForm();
    await fillReceiver();
    await tapMap('sending', { select: true, lat: '13.81', lng: '100.61' });
    await takePhoto(photo);
    await next();
    await screen.findByText('price step');
    const job = cartValues.at(-1);
    // The keys are counted as well because toEqual ignores properties that are undefined, so an
    // extra empty one would pass unnoticed. In the values below, the receiver's leading 0 has
    // become +66, while the sender's phone is passed on as stored.
    expect(Object.keys(job ?? {})).toHaveLength(13);
    expect(job).toEqual({
      pickupName: 'Somchai Jaidee',
      pickupTel: '0812345678',
      pickupLatLng: FIX,
      sendingName: 'Ni',
      sendingTel: '+66897654321',
      sendingLatLng: { latitude: 13.81, longitude: 100.61 },
      chosenCatgoryValue: 'Documents',
      weights,
      chosenWeightValue: '1',
      distanceRates: bands,
      pickupMarkers: [{ id: 'pickup', point: FIX, title: 'My addresses' }],
      sendingMarkers: [
        { id: 'sending', point: { latitude: 13.81, longitude: 100.61 }, title: 'My selection' },
      ],
      imageMass: photo,
    });
    // Checks identity, which toEqual does not: the price step gets the very array that this form
    // was opened with.
    expect(job?.weights).toBe(weights);
  });

  // Each case leaves out one requirement and fills in the rest, so the missing item alone explains
  // why the form stays. No field message may appear either.
  it.each<[string, { dropOff: boolean; photo: boolean }]>([
    ['without a drop-off point', { dropOff: false, photo: true }],
    ['without a photo', { dropOff: true, photo: false }],
  ])('stops silently %s', async (_case, has) => {
    await openForm();
    await fillReceiver();
    if (has.dropOff) await tapMap('sending', { select: true, lat: '13.81', lng: '100.61' });
    if (has.photo) await takePhoto(photo);
    await next();
    expect(cartValues).toHaveLength(0);
    expect(screen.queryByTestId('job-receiver-tel-message')).toBeNull();
    expect(screen.queryByTestId('job-receiver-name-message')).toBeNull();
  });

  // Three different faults: '8123456789' has the right length but the wrong first digit, '08976'
  // has five digits, and 'Ni' has two characters. The point and photo are supplied, so the named
  // field is what stops the form.
  it.each([
    [
      'ten digits not beginning with 0',
      '  Ni  ',
      '8123456789',
      'job-receiver-tel',
      'Invalid format',
    ],
    ['a partial phone', 'Nida', '08976', 'job-receiver-tel', 'Invalid format'],
    ['a short name', 'Ni', '0897654321', 'job-receiver-name', 'At least 4 characters'],
  ])('shows what is wrong with %s and opens nothing', async (_case, name, tel, field, text) => {
    await openForm();
    await fillReceiver(name, tel);
    await tapMap('sending', { select: true, lat: '13.81', lng: '100.61' });
    await takePhoto(photo);
    await next();
    expect(screen.getByTestId(`${field}-message`)).toHaveTextContent(text, { exact: false });
    expect(cartValues).toHaveLength(0);
  });

  // The spy is set before the form opens, so an error logged at any moment up to the late fix is
  // caught. The fix is resolved after the screen has closed, when an answer has nothing left to
  // update.
  it('closes at once when left before the maps exist, and the late fix changes nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const fix = deferred<MapPoint>();
    mockDevice.fix = fix.promise;
    const opened = await openForm();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});
    expect(opened.settled).toBe(true);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    await act(async () => fix.resolve(FIX));
    expect(errors).not.toHaveBeenCalled();
  });
});
