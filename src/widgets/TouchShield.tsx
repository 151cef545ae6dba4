import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTouchShieldUp, subscribeTouchShield } from './touchShield';

/**
 * The shield over the app's screens while it is up: a clear layer that becomes the responder of
 * every touch, so that none reaches the screen beneath. The app root draws it last.
 */
export function TouchShield() {
  const up = useSyncExternalStore(subscribeTouchShield, isTouchShieldUp);
  if (!up) return null;
  return (
    <View
      testID="touch-shield"
      style={StyleSheet.absoluteFill}
      accessible={false}
      onStartShouldSetResponder={() => true}
    />
  );
}
