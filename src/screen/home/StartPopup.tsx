/*
 * Draws a dialog whose content is a horizontal pager with one page for each entry of the given
 * list, above a single button. The box is measured from the app frame, and its width goes to the
 * scroll view, the pages and their pictures alike. No open state is kept here: the dialog is
 * visible for as long as it is mounted. The button, the backdrop and a dismissal all call the same
 * onClose, so the parent has to stop rendering the popup to close it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH_SHARE, wrappingDialog } from './dialogLayout';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useAppFrame } from '../../theme/appFrame';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';
import { DialogFrame } from '../../widgets/DialogFrame';
import { PNetworkImage } from '../../widgets/network_image';
import { DECORATION } from '../../widgets/pictureText';

/**
 * The pages' share of the frame's height: a frame 800 high gives 800 * 0.45 = 360.
 */
const HEIGHT_SHARE = 0.45;

export interface PopupPage {
  image: string;
  /** Null: the page shows its picture alone. */
  text: string | null;
}

export interface StartPopupProps {
  pages: PopupPage[];
  onClose: () => void;
}

/** The tenant's start-up popup: pages that scroll sideways; a tap beside it closes it. */
export function StartPopup({ pages, onClose }: StartPopupProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const window = useAppFrame();
  // Paging snaps by the scroll view's own width, so a page of another width would drift. A frame
  // 400 wide gives 300, and the page at index 2 starts at offset 600.
  const width = window.width * CONTENT_WIDTH_SHARE;
  const height = window.height * HEIGHT_SHARE;
  return (
    <DialogFrame
      visible
      testID="start-popup"
      backdropTestID="start-popup-backdrop"
      onDismiss={onClose}
      onBackdropPress={onClose}
      buttons={[
        { label: translate('GOT_IT'), color: theme.primary, onPress: onClose, testID: 'got-it' },
      ]}
      styleOverrides={wrappingDialog}
    >
      {/* A tenant's popup holds a few pages: they are drawn at once, side by side. */}
      <ScrollView
        testID="start-popup-pages"
        style={{ width, height }}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height }} testID={`start-popup-page-${index}`}>
            <View style={styles.picture}>
              <PNetworkImage
                image={page.image}
                // The tenant gives the popup's pictures no text; the page's text follows them.
                alt={DECORATION}
                width={width}
                testID={`start-popup-image-${index}`}
              />
            </View>
            {page.text === null ? null : (
              <AppText style={[styles.text, { width }]} tone="secondary">
                {page.text}
              </AppText>
            )}
          </View>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The picture takes the height that the text leaves, and the hidden overflow clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  text: { textAlign: 'center', marginTop: spacing.sm },
});
