/*
 * Draws the searching picture through AssetPicture, with the loading text as its alternative and a
 * size taken from the app frame: a width of 600 gives 390 by 130. The caller has to name its test
 * id.
 */
import { StyleSheet } from 'react-native';

import { useAppFrame } from '../theme/appFrame';

import { AssetPicture } from './AssetPicture';
import { useAppLocalizations } from '../i18n/appLocalizations';

const searchingPicture = require('../../assets/gif/searching.gif');

/** The lists' loading animation, 0.65 of the screen wide and centred. */
export function SearchingAnimation({ testID }: { testID: string }) {
  const { width } = useAppFrame();
  const { translate } = useAppLocalizations();
  return (
    <AssetPicture
      testID={testID}
      source={searchingPicture}
      alt={translate('LOADING')}
      fit="contain"
      style={[styles.searching, { width: width * 0.65, height: (width * 0.65) / 3 }]}
    />
  );
}

const styles = StyleSheet.create({ searching: { alignSelf: 'center' } });
