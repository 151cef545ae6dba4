import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';

export interface DialogButton {
  label: string;
  color: string;
  onPress: () => void;
}

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  content?: string;
  buttons: DialogButton[];
  onDismiss: () => void;
  testID?: string;
}

/** A small centred dialog with a title, an optional text and a row of text buttons. */
export function ConfirmDialog({
  visible,
  title,
  content,
  buttons,
  onDismiss,
  testID,
}: ConfirmDialogProps) {
  const theme = useTheme();
  const font = { fontFamily: theme.fontFamily };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID} accessibilityRole="alert">
          <Text style={[styles.title, font]}>{title}</Text>
          {content === undefined ? null : <Text style={[styles.content, font]}>{content}</Text>}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
                style={styles.button}
                onPress={button.onPress}
              >
                <Text style={[styles.buttonText, font, { color: button.color }]}>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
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
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#172b4d' },
  content: { marginTop: 12, fontSize: 15, color: '#42526e' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 18 },
});
