import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureText } from './pictureText';

export interface AssetPictureProps {
  /** The picture's asset, as `require` gives it: its address on the web build. */
  source: { uri: string };
  /** What the picture shows, in the member's language; `DECORATION` for one that only decorates. */
  alt: PictureText;
  fit: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * One of the app's own pictures, fitted into the box of `style`: the page's own picture element
 * in a clipping box, as the picture library draws it, without the library, so that the views
 * drawn before the first frame (the launch logo, the loading animation) do not bring it along.
 */
export function AssetPicture({ source, alt, fit, style, testID }: AssetPictureProps) {
  return (
    <View testID={testID} style={[styles.frame, style as StyleProp<ViewStyle>]}>
      <img src={source.uri} alt={alt} style={{ ...fill, objectFit: fit }} />
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
