import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PNetworkImage } from './network_image';
import { ZoomView } from './ZoomView';
import { useClose, useScreenValues } from '../navigation/open';
import { useTheme } from '../theme';
import { AppIcon } from './AppIcon';

/** One picture on the whole screen, to zoom and move with the fingers; the back arrow closes it. */
export function ImageViewScreen() {
  const { image } = useScreenValues('ImageViewScreen');
  const close = useClose<'ImageViewScreen'>();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="image-view-screen" style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: theme.primary }]}>
        <Pressable
          testID="image-view-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
          onPress={() => close()}
        >
          <AppIcon name="arrow-back" size={24} color={theme.title} />
        </Pressable>
      </View>
      <ZoomView testID="image-view-zoom">
        <PNetworkImage image={image} fit="contain" testID="image-view-picture" />
      </ZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  back: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
