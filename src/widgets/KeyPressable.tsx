import { Platform, Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { appPressesOn, type KeyStroke } from './pressKeys';

type KeyDown = (event: KeyStroke & { preventDefault(): void }) => void;

/**
 * A pressable that Space presses too, whatever its role, on the web build (react-native-web
 * presses only buttons on Space; Enter it presses on every pressable). Radios, check boxes,
 * switches, tabs and chips use it; phones are left to their own accessibility actions.
 */
export function KeyPressable(props: PressableProps) {
  if (Platform.OS !== 'web') return <Pressable {...props} />;
  const { onPress, disabled } = props;
  const role = props.role ?? props.accessibilityRole ?? undefined;
  const onKeyDown: KeyDown = (event) => {
    if (disabled === true || onPress == null || !appPressesOn(event, role)) return;
    // Space would scroll the page as well.
    event.preventDefault();
    onPress(event as unknown as GestureResponderEvent);
  };
  return <Pressable {...props} {...({ onKeyDown } as object)} />;
}
