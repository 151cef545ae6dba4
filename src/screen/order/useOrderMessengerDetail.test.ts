/*
 * Checks that the rider's pin does not wait for its picture. A fake socket delivers one position
 * while the picture promise is held open, and the test then resolves it by hand and looks at the
 * same pin again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useOrderMessengerDetail } from './useOrderMessengerDetail';
import { flush, signIn } from '../../testing/addressTesting';
import { installFakeFetch } from '../../testing/fakeFetch';
import { FakeWebSocket, withFakeWebSockets } from '../../testing/fakeWebSocket';

const BIKER_PICTURE = 7;
const errand = {
  _id: 'e1',
  status_order: 'biker_receive_mass',
  order_status: [{ status: 'member_call_driver' }, { status: 'biker_receive_mass' }],
};

let fetch: ReturnType<typeof installFakeFetch>;
withFakeWebSockets();
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetch = installFakeFetch(() => ({ body: { status: true, data: errand } }));
});
afterEach(() => {
  fetch.restore();
  jest.restoreAllMocks();
});

it('shows the default rider pin while its picture loads, then the picture at the same point', async () => {
  const waiting: ((picture: number) => void)[] = [];
  // Calling the loader only stores its resolver, so the test decides when the picture arrives, and
  // the length of waiting counts the loads.
  const loadRiderPicture = () => new Promise<number>((resolve) => waiting.push(resolve));
  const { result } = await renderHook(() => useOrderMessengerDetail(errand, { loadRiderPicture }));
  await flush();
  await FakeWebSocket.made[0].frame({
    type: 'OrderTack',
    data: { latitude: 13.75, longitude: 100.52 },
  });
  const point = { latitude: 13.75, longitude: 100.52 };
  // The resolver has not been called yet, so the pin stands at the sent point with no picture of
  // its own.
  expect(result.current.markers).toEqual([expect.objectContaining({ point, picture: undefined })]);

  // No further position comes: the loaded picture still reaches the pin.
  await act(async () => waiting[0](BIKER_PICTURE));
  expect(result.current.markers).toEqual([
    expect.objectContaining({ point, picture: BIKER_PICTURE }),
  ]);
  // One position frame starts one load, and the arriving picture updates the pin without asking
  // again.
  expect(waiting).toHaveLength(1);
});
