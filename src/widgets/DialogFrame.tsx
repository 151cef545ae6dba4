import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText, type AppTextProps } from './AppText';
import { MIN_TOUCH } from './touchArea';
import { palette } from '../theme/palette';
import { webWithoutFocusBox } from './webFocusBox';

const withoutFocusBox = webWithoutFocusBox as ViewStyle | null;

/** One text button of a dialog's button row. */
export interface DialogTextButton {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

/** Where a dialog departs from the common look; each is laid over the default style. */
export interface DialogStyleOverrides {
  backdrop?: StyleProp<ViewStyle>;
  card?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  buttons?: StyleProp<ViewStyle>;
  buttonLabel?: StyleProp<TextStyle>;
}

interface DialogFrameProps {
  visible: boolean;
  /** Called on the system's back action. */
  onDismiss: () => void;
  /** Left out: a dialog without a title. */
  title?: string;
  text?: string;
  /** Drawn between the text and the buttons. */
  children?: ReactNode;
  buttons: DialogTextButton[];
  testID?: string;
  /** When given, a tap beside the dialog calls it. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  /** Drawn in the same modal, over the dialog. */
  overlay?: ReactNode;
  styleOverrides?: DialogStyleOverrides;
  /** The title is bold unless the dialog says otherwise. */
  titleWeight?: AppTextProps['weight'];
}

/**
 * A centred dialog over a dimmed backdrop: a title, an optional text, optional content and a row
 * of text buttons on the right.
 */
export function DialogFrame({
  visible,
  onDismiss,
  title,
  text,
  children,
  buttons,
  testID,
  onBackdropPress,
  backdropTestID,
  overlay,
  styleOverrides = {},
  titleWeight = 'bold',
}: DialogFrameProps) {
  const { font } = useTheme();
  const card = (
    <View
      style={[styles.card, styleOverrides.card]}
      testID={testID}
      accessibilityRole="alert"
      // The dialog takes its own touches, so only taps beside it reach the backdrop.
      onStartShouldSetResponder={onBackdropPress === undefined ? undefined : () => true}
    >
      {title === undefined ? null : (
        <AppText weight={titleWeight} style={[styles.title, styleOverrides.title]}>
          {title}
        </AppText>
      )}
      {text === undefined ? null : <Text style={[styles.text, font]}>{text}</Text>}
      {children}
      <View style={[styles.buttons, styleOverrides.buttons]}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID ?? button.label}
            testID={button.testID}
            accessibilityRole="button"
            // The web build marks the focused button with a soft fill in place of the browser's box.
            style={(state) => [
              styles.button,
              withoutFocusBox,
              (state as { focused?: boolean }).focused && styles.buttonFocused,
            ]}
            onPress={button.onPress}
          >
            <Text
              style={[
                styles.buttonLabel,
                font,
                { color: button.color },
                styleOverrides.buttonLabel,
              ]}
            >
              {button.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
  const backdropStyle = [styles.backdrop, styleOverrides.backdrop];
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      {onBackdropPress === undefined ? (
        <View testID={backdropTestID} style={backdropStyle}>
          {card}
        </View>
      ) : (
        <Pressable testID={backdropTestID} style={backdropStyle} onPress={onBackdropPress}>
          {card}
        </Pressable>
      )}
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: palette.white,
  },
  title: { fontSize: 18, color: palette.text },
  text: { marginTop: 12, fontSize: 15, color: palette.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  buttonFocused: { backgroundColor: palette.focusFill },
  buttonLabel: { fontSize: 18 },
});
