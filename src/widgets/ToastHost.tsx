import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { ToastKind } from './toast';

const background: Record<ToastKind, string> = {
  success: '#2e7d32',
  error: '#c62828',
};

function toastView(kind: ToastKind) {
  return function ShownToast({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View style={[styles.toast, { backgroundColor: background[kind] }]} testID={`toast-${kind}`}>
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  };
}

const config: ToastConfig = {
  success: toastView('success'),
  error: toastView('error'),
};

/** Where the app's toasts appear: short messages at the bottom, over everything else. */
export function ToastHost() {
  return <Toast config={config} position="bottom" visibilityTime={2000} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
