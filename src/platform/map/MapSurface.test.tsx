/*
 * Renders the phone MapSurface and drives it through the props and events of the map view found by
 * its test ID. The cases cover both directions: camera and pins going in, and ready, press and
 * region events coming out through the screen's callbacks as normalized points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapSurface } from './MapSurface';
import type { MapController, MapSurfaceProps } from './mapTypes';

const start = { center: { latitude: 16.2100077, longitude: 103.2881508 }, zoom: 15 };

/**
 * Props given by a case override the defaults; without callbacks, MapSurface attaches no press or
 * region handler.
 */
async function renderMap(props: Partial<MapSurfaceProps> = {}) {
  await render(<MapSurface testID="map" initialCamera={start} markers={[]} {...props} />);
  return screen.getByTestId('map');
}

describe('MapSurface on phones', () => {
  it('opens at the given camera, north up and flat', async () => {
    expect((await renderMap()).props.camera).toEqual({ ...start, heading: 0, pitch: 0 });
  });

  it('hands a controller over once the map is ready, which moves the camera', async () => {
    let controller: MapController | undefined;
    // The controller arrives through the callback, so it is captured here for use after rendering.
    const map = await renderMap({ onMapReady: (ready) => (controller = ready) });
    const target = { center: { latitude: 13.7465, longitude: 100.5348 }, zoom: 18 };
    await act(() => controller?.animateCamera(target));
    expect(map.props.camera).toEqual({ ...target, heading: 0, pitch: 0 });
  });

  it.each([
    ['a tap on the map', undefined, [[{ latitude: 13.75, longitude: -170 }]]],
    ['a tap on a pin', 'marker-press', []],
  ])('answers %s with its point', async (_case, action, calls) => {
    const onPress = jest.fn();
    // Longitude 190 must come out as -170, which shows that the tap passes through mapPoint. The
    // 'marker-press' row returns before that, so onPress gets no call.
    await fireEvent(await renderMap({ onPress }), 'press', {
      nativeEvent: { coordinate: { latitude: 13.75, longitude: 190 }, action },
    });
    expect(onPress.mock.calls).toEqual(calls);
  });

  // A missing isGesture counts as not the member's move, because the flag is compared strictly
  // with true.
  it.each([
    ['the member moves it', { isGesture: true }, true],
    ['an animation moves it', { isGesture: false }, false],
    ['the map does not say who moved it', {}, false],
  ])('reports the centre while the camera moves: %s', async (_, details, byMember) => {
    const onCameraMove = jest.fn();
    const map = await renderMap({ onCameraMove });
    // The deltas are dropped on the way: onCameraMove receives just the centre.
    const region = { latitude: 13.7, longitude: 100.5, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    await fireEvent(map, 'regionChange', region, details);
    expect(onCameraMove).toHaveBeenCalledWith({ latitude: 13.7, longitude: 100.5 }, byMember);
  });

  it('draws one pin per marker with its info title', async () => {
    const point = { latitude: 13.7, longitude: 100.5 };
    await renderMap({ markers: [{ id: 'pin', point, title: 'MY_ADDRESS' }] });
    const pins = screen.getAllByTestId('map-pin');
    expect(pins.map((pin) => [pin.props.coordinate, pin.props.title])).toEqual([
      [point, 'MY_ADDRESS'],
    ]);
  });
});
