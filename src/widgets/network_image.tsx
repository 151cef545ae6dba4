import { Image, type ImageContentFit } from 'expo-image';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PicturesHeld } from './pictureHold';
import { pictureText, type PictureText } from './pictureText';
import { ProgressRing } from './ProgressRing';
import { useTheme } from '../theme/useTheme';

const pictures = {
  'logo.jpg': require('../../assets/logo.jpg'),
  'logo.png': require('../../assets/logo.png'),
};

/** The app's own picture shown when the network picture cannot be loaded. */
export type FallbackPicture = keyof typeof pictures;

export interface PNetworkImageProps {
  /** The picture's address. */
  image: string;
  /** What the picture shows, in the member's language; `DECORATION` for one that only decorates. */
  alt: PictureText;
  fit?: ImageContentFit;
  /** Applied when given; the height always follows the parent. */
  width?: number;
  testID?: string;
  /** The asset shown in place of a picture that cannot be loaded; the logo by default. */
  fallback?: FallbackPicture;
  /** Whether a ring shows while the picture loads; without it the box stays empty. */
  loadingRing?: boolean;
}

type LoadState = 'loading' | 'shown' | 'failed';

/**
 * A picture from the network, kept in the on-disk picture cache: a ring while it loads and the
 * app's logo when it cannot be loaded. Under `PicturesHeld` it shows its box and ring alone.
 */
export function PNetworkImage({
  image,
  alt,
  fit = 'cover',
  width,
  testID,
  fallback = 'logo.jpg',
  loadingRing = true,
}: PNetworkImageProps) {
  const theme = useTheme();
  const held = useContext(PicturesHeld);
  const [loaded, setLoaded] = useState<{ image: string; state: LoadState }>({
    image,
    state: 'loading',
  });
  // A new address starts loading afresh; no address at all is a picture that cannot load.
  const state = image === '' ? 'failed' : loaded.image === image ? loaded.state : 'loading';
  const box = [styles.box, width !== undefined && { width }];

  if (state === 'failed' && !held) {
    return (
      <Image
        testID={testID && `${testID}-fallback`}
        source={pictures[fallback]}
        {...pictureText(alt)}
        contentFit="cover"
        style={box}
      />
    );
  }
  return (
    <View style={box}>
      {!held && (
        <Image
          testID={testID}
          source={{ uri: image }}
          {...pictureText(alt)}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded({ image, state: 'shown' })}
          onError={() => setLoaded({ image, state: 'failed' })}
        />
      )}
      {state !== 'shown' && loadingRing && (
        <View style={styles.ringBox} pointerEvents="none">
          <ProgressRing
            color={theme.indicator}
            strokeWidth={4}
            testID={testID && `${testID}-ring`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: '100%', overflow: 'hidden' },
  ringBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
