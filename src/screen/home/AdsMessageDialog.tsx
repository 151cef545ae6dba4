/*
 * Shows an announcement in a dialog whose content box is sized from the app's frame, not from the
 * picture or text in it. Picture and text are both optional and drawn only when not null. The
 * button and the frame's dismiss request both end in `onClose`, and the parent takes the dialog
 * away, since it is drawn as visible for as long as it is mounted.
 */
import { StyleSheet, View } from 'react-native';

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
 * The content box's part of the frame's height: in a frame 800 high the box is 280 high, whatever
 * it holds.
 */
const HEIGHT_SHARE = 0.35;

interface AdsMessageDialogProps {
  title: string;
  /**
   * Only null leaves out the picture or the message; an empty string still draws its element.
   */
  image: string | null;
  message: string | null;
  onClose: () => void;
}

/** An announcement of the tenant: its title over a picture and a text; a tap beside it keeps it. */
export function AdsMessageDialog({ title, image, message, onClose }: AdsMessageDialogProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const window = useAppFrame();
  // Picture and text share this one width, so their edges line up with the box.
  const width = window.width * CONTENT_WIDTH_SHARE;
  return (
    <DialogFrame
      visible
      testID="ads-message-dialog"
      backdropTestID="ads-message-backdrop"
      onDismiss={onClose}
      title={title}
      buttons={[
        { label: translate('GOT_IT'), color: theme.primary, onPress: onClose, testID: 'got-it' },
      ]}
      styleOverrides={wrappingDialog}
    >
      <View style={[styles.box, { width, height: window.height * HEIGHT_SHARE }]}>
        {image === null ? null : (
          <View style={styles.picture}>
            {/* The dialog's title says what the announcement's picture shows. */}
            <PNetworkImage
              image={image}
              alt={DECORATION}
              width={width}
              testID="ads-message-image"
            />
          </View>
        )}
        {message === null ? null : (
          <AppText style={[styles.text, { width }]} tone="secondary" testID="ads-message-text">
            {message}
          </AppText>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The picture's flex of 1 gives it the height the text leaves over, and the hidden overflow cuts a
 * taller picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginTop: spacing.md },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  text: { textAlign: 'center', marginTop: spacing.sm },
});
