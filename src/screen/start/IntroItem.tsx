/*
 * Lays out a single welcome page from the values of an IntroPage. The page colour fills the whole
 * screen, while the safe-area insets move only the text and the picture card inwards. The page
 * keeps no state, so what it shows depends on its props, the theme and the insets.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntroPage } from './welcomePages';
import { useTheme } from '../../theme/useTheme';
import { PNetworkImage } from '../../widgets/network_image';
import { DECORATION } from '../../widgets/pictureText';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

/** One welcome page: its text above its picture, on the page colour. */
export function IntroItem({
  text,
  backgroundColor,
  fontColor,
  image,
  testID,
}: IntroPage & { testID?: string }) {
  // Each inset is added to a fixed 16. With a top inset of 47 the padding is 63, and the text's
  // own top margin of 60 puts it 123 below the screen's edge.
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  // Without a testID the picture gets undefined as well, rather than a name built from the word
  // "undefined".
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      <View
        style={[
          styles.column,
          {
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 16,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
      >
        <AppText style={[styles.text, { color: fontColor, ...theme.font }]}>{text}</AppText>
        <View style={styles.card}>
          <View style={styles.clip}>
            {/* The page's text above says what the picture illustrates. */}
            <PNetworkImage
              image={image}
              alt={DECORATION}
              fit="cover"
              testID={testID && `${testID}-picture`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card carries the shadow and the inner clip cuts the picture. Both have a radius of 20 and
 * must change together, or the corners of the picture and the card no longer meet. With flex 1 the
 * card takes the height that the text leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  text: { marginTop: 60, marginBottom: 40, textAlign: 'center', fontSize: 24 },
  card: {
    flex: 1,
    marginBottom: 70,
    borderRadius: 20,
    backgroundColor: palette.white,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
