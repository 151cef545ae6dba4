import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { isHuawei } from '../../platform/deviceServices';
import { useLocate } from '../../hooks/useLocate';
import { MapSurface } from '../../platform/map/MapSurface';
import { DEFAULT_MAP_POINT, mapPoint, type MapPoint } from '../../platform/map/mapTypes';
import { useMapController } from '../../platform/map/useMapController';
import { useTheme } from '../../theme/useTheme';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { coordinateText } from '../../utils/coordinateText';
import { parseDecimalText } from '../../utils/jsonRead';
import { useShown } from '../../hooks/useShown';
import { logLine } from '../../utils/log';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

// The map picker: the member moves the map under the pin or taps a point, and confirms it. The
// opener gets the point back as texts; nothing is stored here.

const START_ZOOM = 15;
const FIX_ZOOM = 18;

type PinTitle = 'MY_SELECT' | 'MY_ADDRESS';

interface Picked {
  point: MapPoint;
  /** The pin was last placed by a tap on the map. */
  tapped: boolean;
  /** The one pin, titled as it was when placed; none until the start step or a move puts it. */
  pin: { point: MapPoint; title: PinTitle } | null;
}

/** Places the single pin at `point`, which becomes the chosen point. */
function pinnedAt(picked: Picked, point: MapPoint): Picked {
  return { ...picked, point, pin: { point, title: picked.tapped ? 'MY_SELECT' : 'MY_ADDRESS' } };
}

/** Where the screen starts, and whether it locates the device at once. */
function startOf(lat: string | null, lng: string | null): { picked: Picked; locate: boolean } {
  const unpinned: Picked = { point: DEFAULT_MAP_POINT, tapped: false, pin: null };
  logLine(`initLoad ${lat} ${lng}`);
  // Phones without the platform services open at the default point, unpinned and unlocated.
  if (isHuawei) {
    logLine('isHuawei');
    return { picked: unpinned, locate: false };
  }
  if (lat === null || lng === null) {
    return { picked: pinnedAt(unpinned, DEFAULT_MAP_POINT), locate: true };
  }
  const latitude = parseDecimalText(lat);
  const longitude = parseDecimalText(lng);
  // A start text that is not a number leaves the map at the default point, unpinned.
  if (latitude === null || longitude === null) return { picked: unpinned, locate: false };
  return { picked: pinnedAt(unpinned, mapPoint(latitude, longitude)), locate: false };
}

export function SelectMyLocationScreen() {
  const { lat, lng, select } = useScreenValues('SelectMyLocationScreen');
  const close = useClose<'SelectMyLocationScreen'>();
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [start] = useState(() => startOf(lat, lng));
  const [picked, setPicked] = useState(start.picked);
  const { locate: locateDevice, permissionDialog } = useLocate({
    name: '_getUserLocation',
    refusalStopsOnIOS: false,
    settingColor: theme.accent,
  });
  const map = useMapController();
  const shownRef = useShown();

  const locate = async () => {
    const outcome = await locateDevice();
    if (!shownRef.current || outcome.kind !== 'fix') return;
    setPicked((current) => pinnedAt(current, outcome.point));
    const controller = await map.controller;
    if (shownRef.current) controller.animateCamera({ center: outcome.point, zoom: FIX_ZOOM });
  };

  // The start step runs once, when the screen opens.
  useEffect(() => {
    // The pin moves only once the device has answered, never within this effect.
    if (start.locate) void locate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locateAgain = () => {
    setPicked((current) => ({ ...current, tapped: false }));
    void locate();
  };

  const confirm = () => {
    const { latitude, longitude } = picked.point;
    logLine(`point ${latitude}, ${longitude}`);
    close({ select: true, lat: coordinateText(latitude), lng: coordinateText(longitude) });
  };

  const title = select ? 'SELECT_ADDRESS' : 'FIND_AN_RESTAURANT';
  const button = select ? 'SELECT' : 'FIND_AN_RESTAURANT';
  const markers = picked.pin
    ? [{ id: 'point', point: picked.pin.point, title: localizations.translate(picked.pin.title) }]
    : [];

  return (
    <ScreenFrame
      background={palette.white}
      title={localizations.translate(title)}
      leading={{
        icon: 'close',
        label: localizations.translate('CLOSE'),
        onPress: () => close({ select: false }),
        testID: 'picker-close',
      }}
      actions={[
        {
          icon: 'my-location',
          label: localizations.translate('MY_LOCATION'),
          onPress: locateAgain,
          testID: 'picker-my-location',
        },
      ]}
    >
      <View style={styles.body}>
        <MapSurface
          testID="picker-map"
          style={styles.map}
          initialCamera={{ center: start.picked.point, zoom: START_ZOOM }}
          markers={markers}
          onMapReady={map.ready}
          onCameraMove={(center) => setPicked((current) => pinnedAt(current, center))}
          onPress={(point) => {
            logLine(`tapped ${point.latitude}, ${point.longitude}`);
            setPicked((current) => pinnedAt({ ...current, tapped: true }, point));
          }}
        />
        <View pointerEvents="box-none" style={[styles.dock, { paddingBottom: insets.bottom }]}>
          <Pressable
            testID="picker-confirm"
            accessibilityRole="button"
            style={[styles.confirm, { backgroundColor: theme.primary }]}
            onPress={confirm}
          >
            <AppText style={styles.confirmText}>{localizations.translate(button)}</AppText>
          </Pressable>
        </View>
      </View>
      {permissionDialog}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  map: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  confirm: {
    width: '90%',
    margin: 10,
    padding: 10,
    minHeight: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: palette.white, fontSize: 18 },
});
