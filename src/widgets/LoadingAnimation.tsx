import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

const loadingPicture = require('../../assets/gif/loading.gif');

/** The waiting animation of a page or list, centred, 65 % of the screen wide. */
export function LoadingAnimation({ testID = 'animation-loading' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  const side = width * 0.65;
  return (
    <View style={styles.centre} testID={testID}>
      <Image
        source={loadingPicture}
        contentFit="contain"
        style={{ width: side, height: side / 3 }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
