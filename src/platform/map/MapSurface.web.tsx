import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapSurfaceProps } from './mapTypes';
import { palette } from '../../theme/palette';

// Leaflet and its styles come in a chunk of their own, fetched when the first map is shown.
const LeafletMap = lazy(() => import('./LeafletMap'));

export function MapSurface(props: MapSurfaceProps) {
  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      <Suspense fallback={null}>
        <LeafletMap {...props} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  // The land colour of the tiles, so the box does not flash white while the map loads.
  box: { position: 'relative', overflow: 'hidden', backgroundColor: palette.mapGround },
});
