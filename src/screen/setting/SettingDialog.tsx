import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';
import { ToastHost } from '../../widgets/ToastHost';

export interface DialogAction {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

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
export function SettingDialog({
  visible,
  title,
  text,
  children,
  actions,
  onDismiss,
  testID,
}: SettingDialogProps) {
  const theme = useTheme();
  const font = { fontFamily: theme.fontFamily };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID} accessibilityRole="alert">
          <Text style={[styles.title, { color: theme.text }, font]}>{title}</Text>
          <Text style={[styles.text, font]}>{text}</Text>
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.testID}
                testID={action.testID}
                accessibilityRole="button"
                style={styles.action}
                onPress={action.onPress}
              >
                <Text style={[styles.actionText, { color: action.color }, font]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      {/* Gone as soon as the dialog closes, even while it fades out, so later toasts use the app's. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: '600' },
  text: { marginTop: 12, fontSize: 15, color: '#42526e' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
  actionText: { fontSize: 16 },
});
