import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { pictureText, type PictureText } from './pictureText';

export interface AssetPictureProps {
  /** The picture's asset, as `require` gives it. */
  source: number;
  /** What the picture shows, in the member's language; `DECORATION` for one that only decorates. */
  alt: PictureText;
  fit: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** One of the app's own pictures, fitted into the box of `style`. */
export function AssetPicture({ source, alt, fit, style, testID }: AssetPictureProps) {
  return (
    <Image testID={testID} source={source} {...pictureText(alt)} contentFit={fit} style={style} />
  );
}
