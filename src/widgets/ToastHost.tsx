import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { ToastKind } from './toast';
import { useToastComponent } from './toastLibrary';
import { useTheme } from '../theme/useTheme';
import { palette } from '../theme/palette';

const background: Record<ToastKind, string> = {
  success: palette.success,
  error: palette.toastError,
};

function toastView(kind: ToastKind, font: TextStyle) {
  return function ShownToast({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View style={[styles.toast, { backgroundColor: background[kind] }]} testID={`toast-${kind}`}>
        <Text style={[styles.text, font]}>{text1}</Text>
      </View>
    );
  };
}

/**
 * Where the app's toasts appear: short messages at the bottom, over everything else. The web
 * build draws it once the toast library has arrived.
 */
export function ToastHost() {
  const { font } = useTheme();
  const Toast = useToastComponent();
  const config: ToastConfig = useMemo(
    () => ({ success: toastView('success', font), error: toastView('error', font) }),
    [font],
  );
  if (Toast === null) return null;
  // The library's own component, the same one on every render once it is there.
  // The library slides a hidden toast below the screen; its own clipping layer keeps that out of
  // the page's scroll area, so the page never scrolls to it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {/* eslint-disable-next-line react-hooks/static-components */}
      <Toast config={config} position="bottom" visibilityTime={2000} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // A browser can still scroll what "hidden" clips (to a focused child, say); "clip" it cannot.
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
  },
  toast: {
    maxWidth: '90%',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
