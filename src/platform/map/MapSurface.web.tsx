import { StyleSheet, View } from 'react-native';

import type { MapSurfaceProps } from './mapTypes';
import { chunk, lazyScreen } from '../../boot/lazyCode';
import { LoadBoundary } from '../../boot/LoadBoundary';
import { palette } from '../../theme/palette';

// Leaflet and its styles come in a chunk of their own, fetched when the first map is shown.
const LeafletMap = lazyScreen(
  chunk(() => import('./LeafletMap')),
  (module) => module.default,
);

export function MapSurface(props: MapSurfaceProps) {
  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      <LoadBoundary name="Map" testID="map">
        <LeafletMap {...props} />
      </LoadBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  // The land colour of the tiles, so the box does not flash white while the map loads.
  box: { position: 'relative', overflow: 'hidden', backgroundColor: palette.mapGround },
});
