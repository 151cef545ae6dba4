import { StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';
import { PNetworkImage } from './network_image';
import { DECORATION } from './pictureText';
import { ZoomView } from './ZoomView';
import { useClose, useScreenValues } from '../navigation/open';
import { palette } from '../theme/palette';

/** One picture on the whole screen, to zoom and move with the fingers; the back arrow closes it. */
export function ImageViewScreen() {
  const { image } = useScreenValues('ImageViewScreen');
  const close = useClose<'ImageViewScreen'>();
  return (
    <View testID="image-view-screen" style={styles.screen}>
      <AppBar title="" onBack={() => close()} />
      <ZoomView testID="image-view-zoom">
        {/* Whoever opens the viewer has shown the picture with its text already. */}
        <PNetworkImage image={image} alt={DECORATION} fit="contain" testID="image-view-picture" />
      </ZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
});
