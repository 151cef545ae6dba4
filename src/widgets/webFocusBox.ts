import { Platform, type TextStyle } from 'react-native';

// The browser's focus box would frame the text alone: on the web build the field's own line or
// outline shows the focus instead, as on phones.
export const webWithoutFocusBox =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
