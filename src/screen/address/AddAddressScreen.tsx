/*
 * Shows the map on which a member picks the place of a new address and passes that place on to the
 * details form. The pin's state and the map callbacks come from one hook; this screen connects
 * them to the map, the my-location action and the bottom bar. When the details report a save made
 * for the cart, the screen closes with the same result, so its opener hears it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAddAddress } from './useAddAddress';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose } from '../../navigation/open';
import { MapSurface } from '../../platform/map/MapSurface';
import { DEFAULT_MAP_POINT } from '../../platform/map/mapTypes';
import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * The map for a new address: one pin, placed at the map's centre while the map moves, where the
 * member taps, or at the device's position. The bar at the bottom goes on to the details.
 */
export function AddAddressScreen() {
  const closeWith = useClose<'AddAddressScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useAppFrame();
  const insets = useSafeAreaInsets();

  const pin = useAddAddress();
  const oneAtATime = useOneAtATime();

  // The wait lasts until the details screen closes, so a quick second tap on the bar cannot open
  // the details twice.
  const addDetailAddressScreen = () =>
    oneAtATime(async () => {
      // The form gets the marker and the point as they are at the tap.
      const result = await open(
        'AddDetailAddressScreen',
        { markers: pin.markers, latLng: pin.point },
        { presentation: 'fullScreenDialog' },
      );
      // Closing the details without a cart result keeps this screen open, with its pin, so the
      // member can choose another place.
      if (result?.cart === true) closeWith({ cart: true });
    });

  return (
    <ScreenFrame
      testID="address-map-screen"
      background={palette.white}
      title={translate('ADD_NEW_ADDRESS')}
      onBack={() => closeWith()}
      actions={[
        {
          icon: 'my-location',
          label: translate('MY_LOCATION'),
          onPress: pin.myLocation,
          testID: 'address-my-location',
        },
      ]}
    >
      <View style={styles.mapBox}>
        <MapSurface
          testID="address-map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ center: DEFAULT_MAP_POINT, zoom: 15 }}
          markers={pin.markers}
          onMapReady={pin.map.ready}
          onCameraMove={pin.cameraMoved}
          onPress={pin.mapTapped}
        />
        <Pressable
          accessibilityRole="button"
          testID="address-go-details"
          // No point yet: the map's first centre is no place the member chose.
          disabled={!pin.hasPoint}
          aria-disabled={!pin.hasPoint}
          onPress={() => void addDetailAddressScreen()}
          style={[
            styles.detailBar,
            { width: width * 0.9, bottom: insets.bottom + 16, backgroundColor: theme.button },
            !pin.hasPoint && styles.detailBarWaiting,
          ]}
        >
          <AppText style={styles.detailText}>{translate('ADD_DETAIL_ADDRESS')}</AppText>
        </Pressable>
      </View>
      {pin.permissionDialog}
    </ScreenFrame>
  );
}

/**
 * The bar is positioned absolutely with no left or right edge, so alignItems in mapBox is what
 * centres it. On a frame 400 wide the bar takes 360 and leaves 20 on each side.
 */
const styles = StyleSheet.create({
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
  detailBarWaiting: { opacity: 0.5 },
  detailText: { color: palette.white, fontSize: 18 },
});
