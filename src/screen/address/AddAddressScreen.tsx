import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose } from '../../navigation/open';
import { LocationPermissionDialog } from '../../platform/location/LocationPermissionDialog';
import { locateDevice, type LocationOutcome } from '../../platform/location/deviceLocation';
import { deviceLocationService } from '../../platform/location/locationService';
import { MapSurface } from '../../platform/map/MapSurface';
import { DEFAULT_MAP_POINT, type MapPin, type MapPoint } from '../../platform/map/mapTypes';
import { useMapController } from '../../platform/map/useMapController';
import { useTheme } from '../../theme/useTheme';
import { AppBar } from '../../widgets/AppBar';
import { useShown } from '../../hooks/useShown';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { logLine } from '../../utils/log';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

/** This screen's locating: a refused permission ends it on every system. */
function getUserLocation(): Promise<LocationOutcome> {
  logLine('_getUserLocation');
  return locateDevice(deviceLocationService, { name: '_getUserLocation', refusalStopsOnIOS: true });
}

/**
 * The map for a new address: one pin, placed at the map's centre while the map moves, where the
 * member taps, or at the device's position. The bar at the bottom goes on to the details.
 */
export function AddAddressScreen() {
  const closeWith = useClose<'AddAddressScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [point, setPoint] = useState<MapPoint>(DEFAULT_MAP_POINT);
  const [markers, setMarkers] = useState<MapPin[]>([]);
  const tapped = useRef(false);
  const map = useMapController();
  const oneAtATime = useOneAtATime();
  const shownRef = useShown();
  const [permissionDialog, setPermissionDialog] = useState(false);

  const onAddMarkerButtonPressed = useCallback(
    (at: MapPoint) => {
      setPoint(at);
      setMarkers([
        { id: 'address', point: at, title: translate(tapped.current ? 'MY_SELECT' : 'MY_ADDRESS') },
      ]);
    },
    [translate],
  );

  const onMapTapped = (at: MapPoint) => {
    logLine(at);
    tapped.current = true;
    onAddMarkerButtonPressed(at);
  };

  /** Puts the pin at the device's position, then moves the map there once it is ready. */
  const takeLocation = async (outcome: LocationOutcome) => {
    if (!shownRef.current) return;
    if (outcome.kind === 'permissionRefused') setPermissionDialog(true);
    if (outcome.kind !== 'fix') return;
    onAddMarkerButtonPressed(outcome.point);
    const controller = await map.controller;
    if (shownRef.current) controller.animateCamera({ center: outcome.point, zoom: 18 });
  };

  useEffect(() => {
    void getUserLocation().then(takeLocation);
    // The first locating starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const myLocation = () => {
    tapped.current = false;
    void getUserLocation().then(takeLocation);
  };

  const addDetailAddressScreen = () =>
    oneAtATime(async () => {
      const result = await open(
        'AddDetailAddressScreen',
        { markers, latLng: point },
        { presentation: 'fullScreenDialog' },
      );
      if (result?.cart === true) closeWith({ cart: true });
    });

  return (
    <View style={styles.page} testID="address-map-screen">
      <AppBar
        title={translate('ADD_NEW_ADDRESS')}
        onBack={() => closeWith()}
        actions={[
          {
            icon: 'my-location',
            label: translate('MY_LOCATION'),
            onPress: myLocation,
            testID: 'address-my-location',
          },
        ]}
      />
      <View style={styles.mapBox}>
        <MapSurface
          testID="address-map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ center: DEFAULT_MAP_POINT, zoom: 15 }}
          markers={markers}
          onMapReady={map.ready}
          onCameraMove={onAddMarkerButtonPressed}
          onPress={onMapTapped}
        />
        <Pressable
          accessibilityRole="button"
          testID="address-go-details"
          onPress={() => void addDetailAddressScreen()}
          style={[
            styles.detailBar,
            { width: width * 0.9, bottom: insets.bottom + 16, backgroundColor: theme.button },
          ]}
        >
          <AppText style={[styles.detailText, theme.font]}>
            {translate('ADD_DETAIL_ADDRESS')}
          </AppText>
        </Pressable>
      </View>
      <LocationPermissionDialog
        visible={permissionDialog}
        settingColor={theme.primary}
        onClose={() => setPermissionDialog(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  mapBox: { flex: 1, alignItems: 'center' },
  detailBar: {
    position: 'absolute',
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  detailText: { color: palette.white, fontSize: 18 },
});
