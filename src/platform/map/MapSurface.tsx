import { useRef } from 'react';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type Details,
  type MapPressEvent,
  type Region,
} from 'react-native-maps';

import { mapPoint, type MapCamera, type MapSurfaceProps } from './mapTypes';

// Phones: Google Maps through react-native-maps. The web build has its own twin, because this
// library cannot even be loaded in a browser.

function googleCamera({ center, zoom }: MapCamera) {
  return { center, zoom, heading: 0, pitch: 0 };
}

export function MapSurface({
  initialCamera,
  markers,
  onMapReady,
  onCameraMove,
  onPress,
  style,
  testID,
}: MapSurfaceProps) {
  const map = useRef<MapView>(null);

  const ready = () =>
    onMapReady?.({
      animateCamera: (camera) => map.current?.animateCamera(googleCamera(camera)),
      // A camera without a zoom keeps the map's own.
      moveCamera: (center) => map.current?.animateCamera({ center }),
    });

  const press = (event: MapPressEvent) => {
    // Android also reports taps on a pin here; those only open the pin's info window.
    if (event.nativeEvent.action === 'marker-press') return;
    const { latitude, longitude } = event.nativeEvent.coordinate;
    onPress?.(mapPoint(latitude, longitude));
  };

  const cameraMove = (region: Region, details: Details) =>
    onCameraMove?.(mapPoint(region.latitude, region.longitude), details?.isGesture === true);

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={googleCamera(initialCamera)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={ready}
      onPress={onPress ? press : undefined}
      onRegionChange={onCameraMove ? cameraMove : undefined}
    >
      {markers.map((pin) => (
        <Marker
          key={pin.id}
          coordinate={pin.point}
          title={pin.title}
          image={pin.picture}
          anchor={{ x: 0.5, y: 1 }}
        />
      ))}
    </MapView>
  );
}
