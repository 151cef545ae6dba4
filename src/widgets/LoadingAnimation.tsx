/*
 * Shows a looping wait picture centred in the space its parent leaves, sized from the app frame's
 * width and described by the translated loading text.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pictureText } from './pictureText';
import { useAppLocalizations } from '../i18n/appLocalizations';
import { useAppFrame } from '../theme/appFrame';

const loadingPicture = require('../../assets/gif/loading.gif');

/** The waiting animation of a page or list, centred, 65 % of the app's width. */
export function LoadingAnimation({ testID = 'animation-loading' }: { testID?: string }) {
  const { width } = useAppFrame();
  // The box is three times as wide as it is high: a frame 600 wide gives 390 by 130, and "contain"
  // fits the picture inside without cropping.
  const side = width * 0.65;
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.centre} testID={testID}>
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
