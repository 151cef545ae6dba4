import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { forgetHomeStart } from '../../boot/homeStart';
import { useReplaceWith } from '../../navigation/shownScreen';
import { DECORATION, pictureText } from '../../widgets/pictureText';
import { ProgressRing } from '../../widgets/ProgressRing';
import { palette } from '../../theme/palette';

const logo = require('../../../assets/logo.png');

export const SPLASH_MS = 1000;

/**
 * The logo on white for one second, then the welcome pages in its place. The home drawn after
 * them makes its own loads: those the start began are forgotten.
 */
export function SplashScreen() {
  const replaceWith = useReplaceWith();

  useEffect(() => forgetHomeStart(), []);

  useEffect(() => {
    const timer = setTimeout(() => replaceWith('StartScreen'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [replaceWith]);

  return (
    <View testID="splash" style={styles.screen}>
      <Image source={logo} {...pictureText(DECORATION)} contentFit="contain" style={styles.logo} />
      <ProgressRing color={palette.alert} size={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100, marginBottom: 24 },
});
