/*
 * Draws one shop as a card, in a narrow form for the sideways row and a wide one for the result
 * list, together with the picture box that the card and the sections share. The card derives its
 * texts from the shop through home3CardTexts and picks a picture with the random source it is
 * given. It holds no state and hands each press to its caller. The picture box remembers one
 * thing, the address that last failed, and shows an icon in place of that picture.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { home3CardTexts } from './home3CardTexts';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { SearchShopSummaryMap } from '../../models/shopSearchModel';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { pickPicture } from '../../utils/shopCardTexts';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { KeyPressable } from '../../widgets/KeyPressable';
import { pictureText } from '../../widgets/pictureText';

/**
 * Chooses between two layouts of the same content: partner has a fixed width and a one-line name,
 * result lets the name wrap and ends in a divider.
 */
export type Home3CardKind = 'partner' | 'result';

/** A picture of the alternate home: covering its box, the image icon when it is missing or fails. */
export function Home3Picture({
  image,
  alt,
  style,
  testID,
}: {
  image: string;
  alt: string;
  style: object;
  testID?: string;
}) {
  // Holds the failed address and not a plain flag, so a new image is tried at once without a
  // reset. After "a.png" fails the icon shows; when the prop changes to "b.png" the comparison no
  // longer matches and loading starts.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // The word "null" counts as missing too, since a null turned into text would otherwise be
  // requested as an address.
  if (image === '' || image === 'null' || failedImage === image) {
    // The caller's style is kept, so the icon fills the same box as the picture and the layout
    // does not jump. The testID gains "-missing" only when one was given.
    return (
      <View style={[style, styles.missing]} testID={testID && `${testID}-missing`}>
        <AppIcon name="image" size={32} color={palette.border} />
      </View>
    );
  }
  // onError closes over the address of this render, so a failure is recorded against the picture
  // that was asked for.
  return (
    <Image
      testID={testID}
      source={{ uri: image }}
      {...pictureText(alt)}
      contentFit="cover"
      style={style}
      onError={() => setFailedImage(image)}
    />
  );
}

/** A shop of the partner row or of the result list; the whole card opens the shop's menu. */
export function Home3ShopCard({
  shop,
  kind,
  random,
  onPress,
  testID,
}: {
  shop: SearchShopSummaryMap;
  kind: Home3CardKind;
  /**
   * Passed to pickPicture at each render of the card, not just at the first.
   */
  random: () => number;
  onPress: () => void;
  testID: string;
}) {
  const { translate, translateMessage } = useAppLocalizations();
  // closed only colours the status line, whose words come from shop.onOpen. A null freeDelivery
  // drops both that text and the dot before it, so no dot is left hanging at the end of the line.
  const texts = home3CardTexts(shop, translate);
  // One translated name serves as the visible title, the button's label and the picture's alt
  // text.
  const name = translateMessage(shop.name);
  const partner = kind === 'partner';
  return (
    <KeyPressable
      testID={testID}
      role="button"
      aria-label={name}
      style={partner ? styles.partner : styles.result}
      onPress={onPress}
    >
      <Home3Picture
        image={pickPicture(shop.image, random)}
        alt={name}
        style={partner ? styles.partnerPicture : styles.resultPicture}
      />
      <AppText
        weight="bold"
        numberOfLines={partner ? 1 : undefined}
        style={[styles.name, partner && styles.partnerWidth]}
      >
        {name}
      </AppText>
      <View style={styles.line}>
        <AppText
          size="small"
          testID={`${testID}-status`}
          style={{ color: texts.closed ? palette.danger : palette.success }}
        >
          {translateMessage(shop.onOpen)}
        </AppText>
        <View style={styles.dot} />
        <AppText
          size="small"
          tone="muted"
          numberOfLines={1}
          style={partner ? styles.areaPartner : styles.areaResult}
        >
          {shop.areaMe}
        </AppText>
      </View>
      <View style={styles.line}>
        <View style={styles.score}>
          <AppIcon name="star" size={12} color={palette.white} />
          <AppText size="caption" testID={`${testID}-score`} style={styles.scoreText}>
            {texts.score}
          </AppText>
        </View>
        <View style={styles.dot} />
        <AppText
          size="caption"
          tone="muted"
          numberOfLines={1}
          testID={`${testID}-distance`}
          style={styles.distance}
        >
          {texts.distance}
        </AppText>
        {texts.freeDelivery !== null && (
          <>
            <View style={styles.dot} />
            <AppText
              size="caption"
              tone="muted"
              numberOfLines={1}
              testID={`${testID}-free`}
              style={partner ? styles.freePartner : styles.freeResult}
            >
              {texts.freeDelivery}
            </AppText>
          </>
        )}
      </View>
      {!partner && <View style={styles.divider} />}
    </KeyPressable>
  );
}

/**
 * The width 205 stands in partner, partnerPicture and partnerWidth and has to change in all three
 * together. In the partner card the area is capped at 100 and the free-delivery text fixed at 100,
 * so that long texts are cut within the narrow card; in the result card both may shrink instead.
 */
const styles = StyleSheet.create({
  partner: { width: 205, marginRight: spacing.md, gap: spacing.xs },
  result: { gap: spacing.xs, marginBottom: spacing.md },
  partnerPicture: { width: 205, height: 116, borderRadius: 12 },
  resultPicture: { width: '100%', maxWidth: 305, height: 172, borderRadius: 12 },
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  name: { fontSize: 18 },
  partnerWidth: { maxWidth: 205 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.textMuted },
  areaPartner: { maxWidth: 100 },
  areaResult: { flexShrink: 1 },
  score: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.dangerDark,
  },
  scoreText: { color: palette.white },
  // The distance keeps its one line; the free-delivery text beside it gives way.
  distance: { flexShrink: 0 },
  freePartner: { width: 100 },
  freeResult: { flexShrink: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginTop: spacing.sm,
  },
});
