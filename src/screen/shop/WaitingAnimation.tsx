/*
 * Shows one of two bundled animations, sized from the current window width so that it follows a
 * rotation.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * The paths are written out because the bundler resolves `require` at build time and can't follow
 * a computed name.
 */
const pictures = {
  searching: require('../../../assets/gif/searching.gif'),
  loading: require('../../../assets/gif/loading.gif'),
};

/** One of the app's waiting animations, centred, 65 % of the screen wide. */
export function WaitingAnimation({
  kind,
  testID,
}: {
  kind: keyof typeof pictures;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // On a window 400 wide this is 260: "searching" gets a 260 square, "loading" a box 260 by about
  // 87.
  const side = width * 0.65;
  return (
    <View style={styles.centre} testID={testID ?? `animation-${kind}`}>
      <Image
        source={pictures[kind]}
        contentFit="contain"
        style={{ width: side, height: kind === 'loading' ? side / 3 : side }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
