/*
 * Runs the order detail hook against a fake fetch, fake sockets and marker pictures whose loading
 * the tests control. Fetch supplies the order, the socket then delivers rider positions, and the
 * markers are rebuilt from both once the pictures are there. The tests cover the two awkward
 * timings: rebuilds finishing in the wrong order, and a rider frame arriving while no order is
 * held.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { MarkerPictures } from './orderMarkers';
import { useOrderDetail } from './useOrderDetail';
import { flush, signIn } from '../../testing/addressTesting';
import { installFakeFetch } from '../../testing/fakeFetch';
import { FakeWebSocket, withFakeWebSockets } from '../../testing/fakeWebSocket';

/**
 * Distinct plain numbers suffice, as a marker only carries its picture along.
 */
const pictures: MarkerPictures = { home: 1, biker: 2, shop: 3 };
const order = {
  _id: 'o1',
  status_order: 'biker_to_shop',
  order_status: [{ status: 'biker_to_shop' }],
  shop: { maps: { coordinates: [100.53, 13.74] } },
  address: { lat: 13.75, lng: 100.55 },
};

let fetch: ReturnType<typeof installFakeFetch>;
withFakeWebSockets();
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional because a test that fails during sign-in has not installed its fake yet.
  fetch?.restore();
  jest.restoreAllMocks();
});

it('ends with the markers of the latest rider frame when an earlier rebuild finishes last', async () => {
  await signIn();
  fetch = installFakeFetch(() => ({ body: { status: true, data: order } }));
  // Collects the resolver of each picture request in call order, so the test decides which rebuild
  // finishes first.
  const waiting: ((loaded: MarkerPictures) => void)[] = [];
  const loadPictures = () => new Promise<MarkerPictures>((resolve) => waiting.push(resolve));
  const { result } = await renderHook(() => useOrderDetail({ _id: 'o1' }, { loadPictures }));
  await flush();
  const [socket] = FakeWebSocket.made;
  // Both frames arrive before any pictures have loaded, leaving two rebuilds pending at once.
  await act(async () => {
    socket.receive(
      JSON.stringify({ type: 'OrderTack', data: { latitude: 13.7, longitude: 100.5 } }),
    );
    socket.receive(
      JSON.stringify({ type: 'OrderTack', data: { latitude: 13.8, longitude: 100.6 } }),
    );
  });
  const [first, second] = waiting;
  // The later request is answered first. If the older rebuild could still write its result, the
  // rider would jump back from 13.8 to 13.7.
  await act(async () => second(pictures));
  await act(async () => first(pictures));
  const biker = result.current.markers.find((marker) => marker.title === 'Biker');
  expect(biker?.point).toEqual({ latitude: 13.8, longitude: 100.6 });
  expect(result.current.markers.map((marker) => marker.title)).toEqual(['User', 'Biker', 'Shop']);
  expect(result.current.trackedPosition).toEqual({ latitude: 13.8, longitude: 100.6 });
});

it('changes nothing for a rider frame that comes before the first load', async () => {
  await signIn();
  // Replaced by the real resolver once the hook sends its request, which keeps the first load open
  // until the test answers it.
  let answer: (value: { body: unknown }) => void = () => undefined;
  fetch = installFakeFetch(() => new Promise((resolve) => (answer = resolve)));
  const { result } = await renderHook(() =>
    useOrderDetail({ _id: 'o1' }, { loadPictures: async () => pictures }),
  );
  await flush();
  // The socket only opens after the first load; a frame on it then finds the order.
  expect(FakeWebSocket.made).toHaveLength(0);
  // A refused load leaves the order null, yet the socket still opens, so the frame below meets a
  // hook without an order.
  await act(async () => answer({ body: { status: false } }));
  await flush();
  const [socket] = FakeWebSocket.made;
  await act(async () =>
    socket.receive(
      JSON.stringify({ type: 'OrderTack', data: { latitude: 13.7, longitude: 100.5 } }),
    ),
  );
  expect(result.current.order).toBeNull();
  // Without an order there are no delivery or shop points, and the rider alone must not produce a
  // marker.
  expect(result.current.markers).toEqual([]);
});
