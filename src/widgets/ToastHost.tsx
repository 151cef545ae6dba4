import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { ToastKind } from './toast';
import { useTheme } from '../theme/useTheme';

const background: Record<ToastKind, string> = {
  success: '#2e7d32',
  error: '#c62828',
};

function toastView(kind: ToastKind, fontFamily: string | undefined) {
  return function ShownToast({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View style={[styles.toast, { backgroundColor: background[kind] }]} testID={`toast-${kind}`}>
        <Text style={[styles.text, { fontFamily }]}>{text1}</Text>
      </View>
    );
  };
}

/** Where the app's toasts appear: short messages at the bottom, over everything else. */
export function ToastHost() {
  const { fontFamily } = useTheme();
  const config: ToastConfig = useMemo(
    () => ({ success: toastView('success', fontFamily), error: toastView('error', fontFamily) }),
    [fontFamily],
  );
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
