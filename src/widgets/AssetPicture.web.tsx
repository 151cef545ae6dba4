import { useEffect, useState } from 'react';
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
 * Like the library, it asks for the picture in the frame after its box came on the page: a view
 * gone again by then, as the launch logo when the language table comes at once, asks for none.
 */
export function AssetPicture({ source, alt, fit, style, testID }: AssetPictureProps) {
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View testID={testID} style={[styles.frame, style as StyleProp<ViewStyle>]}>
      {placed ? (
        <img src={source.uri} alt={alt} loading="lazy" style={{ ...fill, objectFit: fit }} />
      ) : null}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
