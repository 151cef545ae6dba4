/*
 * Draws the code slots, the countdown or resend button, and an on-screen keypad, all from the
 * state that `useOTP` returns. Key presses go to the hook as digits or as a backspace, and the
 * changed slots come back in the next render. Nothing here submits the code: there is no confirm
 * button, and the sign-in follows from the digits themselves. The back arrow closes with null,
 * which marks leaving without a verified number.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timerString } from './otpTimer';
import { useOTP } from './useOTP';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useTheme } from '../../theme/useTheme';
import { AppBar } from '../../widgets/AppBar';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

/** The time left of the countdown, redrawn at every tick. */
function OtpTimer({ remainingMs }: { remainingMs: number }) {
  // Shows whole seconds rounded down, so 0:00 can stand for up to 999 ms while the countdown is
  // still running.
  return (
    <AppText testID="otp-timer" weight="bold" style={styles.timer}>
      {timerString(remainingMs)}
    </AppText>
  );
}

/**
 * One round key of the keypad. Its look comes from `children` and its spoken name from `label`,
 * which the backspace key needs because it shows only an icon.
 */
function Key({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed ? styles.keyPressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Holds the three full rows only. The first digit of a row (1, 4, 7) serves as its React key, so
 * it must stay unique. The 0 is laid out apart because its row also has a blank and the backspace.
 */
const keypadRows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/**
 * Proves that the member holds `phone` ("+66" form): the service sends a six-digit code, typed
 * on the keypad. Closes once, with {"login": true, "uid", "idToken"} for the verified number;
 * the back arrow closes it with nothing. Answers of the service after that are ignored.
 */
export function OTPScreen() {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // `slots` holds a number or null per position. An empty slot must be told by `=== null`, as
  // below: a plain truth test would draw a typed 0 as empty.
  const { slots, countdown, setCurrentDigit, backspace, resend, closeWith } = useOTP();

  // `countdown.running` swaps the timer for the resend button, so a new code can't be requested
  // from here until the countdown ends. Slots are keyed by index because they are fixed places
  // that are filled and emptied, never reordered. The empty `View` with the key style takes the
  // left place in the last row, which keeps 0 in the middle under 8.
  return (
    <View testID="otp-screen" style={styles.screen}>
      <AppBar title="" transparent backColor={theme.primary} onBack={() => closeWith(null)} />
      <View style={styles.body}>
        <AppText weight="bold" style={styles.title}>
          Verification Code
        </AppText>
        <AppText weight="bold" style={styles.subtitle}>
          {translate('PLEASE_CONFIRM_THE_OTP_YOU_RECEIVED')}
        </AppText>
        <View style={styles.slots}>
          {slots.map((slot, index) => (
            <View key={index} testID={`otp-slot-${index}`} style={styles.slot}>
              <AppText style={styles.slotDigit}>{slot === null ? '' : String(slot)}</AppText>
            </View>
          ))}
        </View>
        <View style={styles.timerRow}>
          {countdown.running ? (
            <>
              <AppIcon name="access-time" size={20} color={theme.primary} />
              <OtpTimer remainingMs={countdown.remainingMs} />
            </>
          ) : (
            <Pressable
              testID="otp-resend"
              accessibilityRole="button"
              style={styles.resend}
              onPress={resend}
            >
              <AppText size="small" weight="bold" style={styles.resendLabel}>
                {translate('SENT_OTP_AGAIN')}
              </AppText>
            </Pressable>
          )}
        </View>
        <View style={styles.keypad}>
          {keypadRows.map((row) => (
            <View key={row[0]} style={styles.keyRow}>
              {row.map((digit) => (
                <Key
                  key={digit}
                  label={String(digit)}
                  testID={`otp-key-${digit}`}
                  onPress={() => setCurrentDigit(digit)}
                >
                  <AppText style={styles.keyLabel}>{digit}</AppText>
                </Key>
              ))}
            </View>
          ))}
          <View style={styles.keyRow}>
            <View style={styles.key} />
            <Key label="0" testID="otp-key-0" onPress={() => setCurrentDigit(0)}>
              <AppText style={styles.keyLabel}>0</AppText>
            </Key>
            <Key label="Delete" testID="otp-backspace" onPress={backspace}>
              <AppIcon name="backspace" size={28} color={palette.black} />
            </Key>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Some sizes belong together. `timerRow` is at least 32 high, the height of the resend button, so
 * the swap between timer and button does not shift the layout. `key` has a radius of 40, half its
 * 80 width, which makes the pressed background a circle; the blank place shares that style and so
 * takes up the same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  title: { color: palette.black, fontSize: 28, textAlign: 'center' },
  subtitle: { color: palette.black, fontSize: 18, textAlign: 'center' },
  slots: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  slot: {
    width: 35,
    height: 45,
    borderBottomWidth: 2,
    borderBottomColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotDigit: { color: palette.black, fontSize: 30 },
  timerRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  timer: { color: palette.black, fontSize: 15 },
  resend: {
    width: 120,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendLabel: { color: palette.white },
  keypad: { alignSelf: 'stretch' },
  keyRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: palette.pressed },
  keyLabel: { color: palette.black, fontSize: 30 },
});
