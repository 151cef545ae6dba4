import { Platform, StyleSheet, Switch } from 'react-native';

import { KeyPressable } from './KeyPressable';
import { MIN_TOUCH, hitSlopAround } from './touchArea';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/useTheme';

interface AppSwitchProps {
  /** What the switch turns on and off, in the member's language: its name for screen readers. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

// The web build's switch takes its thumb colour under a name of its own.
const webThumb = { activeThumbColor: palette.white } as object;

// The drawn switch, about 40 by 20 on the web build and a little larger on phones.
const DRAWN = { width: 40, height: 24 };

/**
 * An on/off switch in the tenant's colour with a touch area of at least 44 points. Phones widen
 * it with a hit slop; the browser knows none, so on the web build a 44-point box takes the taps
 * and the switch inside is only drawn.
 */
export function AppSwitch({ label, value, onValueChange, testID }: AppSwitchProps) {
  const theme = useTheme();
  const colours = { trackColor: { true: theme.primary, false: palette.switchTrackOff } };
  if (Platform.OS !== 'web') {
    return (
      <Switch
        testID={testID}
        aria-label={label}
        aria-checked={value}
        value={value}
        onValueChange={onValueChange}
        hitSlop={hitSlopAround(DRAWN.width, DRAWN.height)}
        thumbColor={Platform.OS === 'android' ? palette.white : undefined}
        {...colours}
      />
    );
  }
  // The box is the one switch screen readers and keys meet: the drawn switch is hidden from them
  // and, disabled, takes no focus (with every colour given, it draws as an enabled one).
  return (
    <KeyPressable
      testID={testID}
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.webTouch}
    >
      <Switch
        value={value}
        disabled
        aria-hidden
        pointerEvents="none"
        thumbColor={palette.switchThumbOff}
        {...webThumb}
        {...colours}
      />
    </KeyPressable>
  );
}

const styles = StyleSheet.create({
  webTouch: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
