/*
 * Shows the scanner's screen for the camera state and picture note that useQrScanner reports.
 * Codes from the camera go to the hook's takeCode, not straight to the caller, so that the hook
 * can hold back all but the first. The app bar and the footer stay in place in each state; only
 * the middle changes, which keeps the way back and the picture button within reach while the
 * camera is being asked for or is refused.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useQrScanner, type PictureNote } from './useQrScanner';
import { PreviewButton } from './PreviewButton';
import { QrCamera } from '../../platform/scanner/scanner';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';

/**
 * The Record type makes the compiler ask for a text as soon as PictureNote gains another value.
 */
const PICTURE_NOTES: Record<PictureNote, string> = {
  'no-code': 'There is no QR code in this picture.',
  unreadable: 'This picture could not be read.',
};

export interface QrScannerProps {
  /** The text of the first code read; the scanner hands on no other. */
  onCode(text: string): void;
  /**
   * Called by the arrow and by the Back button only. Reading a code does not call it, so the owner
   * has to close the scanner itself when onCode arrives.
   */
  onClose(): void;
}

/**
 * The preview's QR scanner over the whole screen: the rear camera once it is allowed, or why it
 * is not and the way back; a chosen picture of the code works either way.
 */
export function QrScanner({ onCode, onClose }: QrScannerProps) {
  const theme = useTheme();
  // The hook gets onCode but not onClose: it decides what is handed on, never when the scanner
  // goes away.
  const { camera, pictureNote, takeCode, choosePicture } = useQrScanner(onCode);

  let body;
  // QrCamera is mounted in this branch alone, so no camera is shown before access is granted.
  if (camera === 'granted') {
    body = (
      <View style={styles.cameraBox} testID="scanner-camera">
        <QrCamera onCode={takeCode} />
      </View>
    );
  } else if (camera === 'asking') {
    body = (
      <View style={styles.message}>
        <ActivityIndicator color={theme.indicator} />
        <AppText style={styles.messageText}>Asking to use the camera…</AppText>
      </View>
    );
  } else {
    // Takes every state besides 'granted' and 'asking', so an attempt to ask that failed is shown
    // like a refusal. The text names the two ways on: the settings or a picture.
    body = (
      <View style={styles.message} testID="scanner-refused">
        <AppText style={styles.messageTitle} weight="bold">
          The camera is not allowed
        </AppText>
        <AppText style={styles.messageText}>
          Allow the camera for this app in the settings, or choose a picture of the QR code.
        </AppText>
        <PreviewButton label="Back" theme={theme} onPress={onClose} testID="scanner-back" />
      </View>
    );
  }

  // The empty view after the title is as wide as the back button, 44 on each side, and so keeps
  // the title in the middle of the bar. The hint to point the camera appears only with a running
  // camera. The note is a polite live region, so Android's screen reader speaks it when it
  // appears. The void before choosePicture marks its promise as deliberately not awaited.
  return (
    <View style={styles.screen} testID="scanner">
      <View style={[styles.appBar, { backgroundColor: theme.primary }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onClose}
          style={styles.backButton}
          testID="scanner-close"
        >
          <AppIcon name="arrow-back" size={24} color={theme.title} />
        </Pressable>
        <AppText
          accessibilityRole="header"
          style={[styles.appBarTitle, { color: theme.title, ...theme.font }]}
        >
          Scan QR Code
        </AppText>
        <View style={styles.backButton} />
      </View>
      {body}
      <View style={styles.footer}>
        {camera === 'granted' && (
          <AppText style={styles.messageText}>
            Point the camera at the QR code of the app id.
          </AppText>
        )}
        {pictureNote !== null && (
          <AppText
            accessibilityLiveRegion="polite"
            style={styles.note}
            testID="scanner-picture-note"
          >
            {PICTURE_NOTES[pictureNote]}
          </AppText>
        )}
        <PreviewButton
          label="Choose a picture"
          theme={theme}
          onPress={() => void choosePicture()}
          testID="scanner-choose-picture"
        />
      </View>
    </View>
  );
}

/**
 * The camera box and the message both have flex 1, so either fills the space between bar and
 * footer, and the footer does not move when the camera state changes. The box hides what overflows
 * it, which keeps the camera picture off the bar and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  appBar: {
    paddingTop: 48,
    paddingBottom: 6,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, fontSize: 20, textAlign: 'center' },
  cameraBox: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  message: { flex: 1, padding: 24, gap: 12, alignItems: 'center', justifyContent: 'center' },
  messageTitle: { color: palette.text, fontSize: 18, textAlign: 'center' },
  messageText: { color: palette.textSecondary, fontSize: 16, textAlign: 'center' },
  footer: { padding: 24, gap: 12, alignItems: 'center' },
  note: { color: palette.danger, fontSize: 14, textAlign: 'center' },
});
