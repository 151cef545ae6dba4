/*
 * Shows a looping picture in the middle of the free space, with a translated label in place of the
 * picture for screen readers.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppFrame } from '../../theme/appFrame';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { pictureText } from '../../widgets/pictureText';

/**
 * The path must be a literal, because the bundler resolves `require` at build time.
 */
const loadingPicture = require('../../../assets/gif/loading.gif');

/** The food page's waiting animation, centred, 65 % of the screen wide. */
export function LoadingAnimation() {
  const { width } = useAppFrame();
  // The height is a third of this: a frame 390 wide gives about 254 by 85.
  const side = width * 0.65;
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.centre} testID="animation-loading">
      <Image
        source={loadingPicture}
        {...pictureText(translate('LOADING'))}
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
