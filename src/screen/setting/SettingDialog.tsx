import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { DialogFrame, type DialogTextButton } from '../../widgets/DialogFrame';
import { ToastHost } from '../../widgets/ToastHost';

export type DialogAction = Required<DialogTextButton>;

interface SettingDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /** Drawn between the text and the buttons (the password field of the deletion). */
  children?: ReactNode;
  actions: DialogAction[];
  onDismiss: () => void;
  testID: string;
}

/**
 * A centred dialog of the settings screen: a title, a text and a row of text buttons. It carries
 * its own toast host, since a dialog covers the app's: toasts shown while it is open appear over it.
 */
export function SettingDialog({ actions, ...frame }: SettingDialogProps) {
  const theme = useTheme();
  return (
    <DialogFrame
      {...frame}
      buttons={actions}
      // Gone as soon as the dialog closes, even while it fades out, so later toasts use the app's.
      overlay={frame.visible ? <ToastHost /> : null}
      styleOverrides={{ ...overrides, title: { color: theme.text } }}
    />
  );
}

const overrides = StyleSheet.create({
  backdrop: { padding: 28 },
  buttons: { flexWrap: 'wrap' },
  buttonLabel: { fontSize: 16 },
});
