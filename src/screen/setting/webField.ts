import { Platform, type TextStyle } from 'react-native';

/** Browsers draw a box round a focused field; these fields show themselves by their line instead. */
export const webWithoutFocusBox =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
