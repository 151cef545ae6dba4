import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { AssetPicture } from '../../widgets/AssetPicture';
import { DECORATION } from '../../widgets/pictureText';

const logo = require('../../../assets/logo.png');

/**
 * The logo on the app's background, as the page (and the phone's launch screen) shows it before
 * the first frame: the app draws it while its language table loads, so no blank page comes
 * between the two.
 */
export function LaunchView() {
  const theme = useTheme();
  return (
    <View testID="launch-view" style={[styles.screen, { backgroundColor: theme.background }]}>
      <AssetPicture source={logo} alt={DECORATION} fit="contain" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
});
