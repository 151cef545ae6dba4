import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useAppFrame } from '../theme/appFrame';

import { pictureText } from './pictureText';
import { useAppLocalizations } from '../i18n/appLocalizations';

const searchingPicture = require('../../assets/gif/searching.gif');

/** The lists' loading animation, 0.65 of the screen wide and centred. */
export function SearchingAnimation({ testID }: { testID: string }) {
  const { width } = useAppFrame();
  const { translate } = useAppLocalizations();
  return (
    <Image
      testID={testID}
      source={searchingPicture}
      {...pictureText(translate('LOADING'))}
      contentFit="contain"
      style={[styles.searching, { width: width * 0.65, height: (width * 0.65) / 3 }]}
    />
  );
}

const styles = StyleSheet.create({ searching: { alignSelf: 'center' } });
