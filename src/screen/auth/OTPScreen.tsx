import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timerString } from './otpTimer';
import {
  AUTO_VERIFIED_TEXT,
  CODE_SENT_TEXT,
  requestFailedText,
  verificationFailedText,
} from '../../account/verificationTexts';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { errorText } from '../../net/api';
import { useClose, useScreenValues } from '../../navigation/open';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import type {
  PhoneCredential,
  PhoneUser,
  PhoneVerificationCallbacks,
} from '../../platform/phoneAuth/phoneAuthPort';
import { useTheme } from '../../theme/useTheme';
import { AppBar } from '../../widgets/AppBar';
import { AppIcon } from '../../widgets/AppIcon';
import { showToast } from '../../widgets/toast';
import { useCountdown } from '../../hooks/useCountdown';
import { logLine } from '../../utils/log';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

const COUNTDOWN_MS = 30_000;
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;
const SLOT_COUNT = 6;

type Slots = readonly (number | null)[];
const emptySlots: Slots = Array.from({ length: SLOT_COUNT }, () => null);

/** The time left of the countdown, redrawn at every tick. */
function OtpTimer({ remainingMs }: { remainingMs: number }) {
  return (
    <AppText testID="otp-timer" style={styles.timer}>
      {timerString(remainingMs)}
    </AppText>
  );
}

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
  const { phone } = useScreenValues('OTPScreen');
  const close = useClose<'OTPScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const countdown = useCountdown(COUNTDOWN_MS);
  const startCountdown = countdown.start;

  const [slots, setSlots] = useState<Slots>(emptySlots);
  const currentSlots = useRef<Slots>(emptySlots);
  const verificationId = useRef<string | null>(null);
  const closed = useRef(false);

  const closeWith = useCallback(
    (user: PhoneUser | null) => {
      if (closed.current) return;
      closed.current = true;
      if (user === null) close();
      else close({ login: true, uid: user.uid, idToken: user.idToken });
    },
    [close],
  );

  const signInAutomatically = useCallback(
    async (credential: PhoneCredential) => {
      try {
        const user = await phoneAuthPort.signInWithCredential(credential);
        if (closed.current || user === null) return;
        logLine(user.uid);
        logLine(user.phoneNumber);
        showToast('success', AUTO_VERIFIED_TEXT);
        closeWith(user);
      } catch (error) {
        logLine(`Automatic sign in failed: ${errorText(error)}`);
      }
    },
    [closeWith],
  );

  const verifyPhoneNumber = useCallback(async () => {
    startCountdown();
    const callbacks: PhoneVerificationCallbacks = {
      codeSent(id) {
        if (closed.current) return;
        logLine(CODE_SENT_TEXT);
        showToast('success', CODE_SENT_TEXT);
        verificationId.current = id;
      },
      codeAutoRetrievalTimeout(id) {
        if (closed.current) return;
        verificationId.current = id;
      },
      verificationCompleted(credential) {
        if (closed.current) return;
        void signInAutomatically(credential);
      },
      verificationFailed(error) {
        if (closed.current) return;
        const text = verificationFailedText(error);
        logLine(text);
        showToast('error', text);
      },
    };
    try {
      await phoneAuthPort.verifyPhoneNumber(phone, AUTO_RETRIEVAL_TIMEOUT_SECONDS, callbacks);
    } catch (error) {
      if (closed.current) return;
      const text = requestFailedText(errorText(error));
      logLine(text);
      showToast('error', text);
    }
  }, [phone, startCountdown, signInAutomatically]);

  useEffect(() => {
    closed.current = false;
    void verifyPhoneNumber();
    return () => {
      closed.current = true;
    };
    // The code is requested once, when the screen opens; resending is the member's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signInWithPhoneNumber = async (code: string) => {
    try {
      const id = verificationId.current;
      if (id === null) throw new Error('no verification id has arrived yet');
      const user = await phoneAuthPort.signInWithCredential(phoneAuthPort.credential(id, code));
      if (closed.current) return;
      if (user === null) {
        logLine('Sign in failed');
        showToast('error', translate('PLEASE_TRY_AGAIN'));
        return;
      }
      logLine(user.uid);
      closeWith(user);
    } catch (error) {
      if (closed.current) return;
      logLine(`Sign in failed ${errorText(error)}`);
      showToast('error', translate('PLEASE_TRY_AGAIN'));
    }
  };

  const showSlots = (next: Slots) => {
    currentSlots.current = next;
    setSlots(next);
  };

  const setCurrentDigit = (digit: number) => {
    const index = currentSlots.current.indexOf(null);
    if (index < 0) return;
    const next = currentSlots.current.map((slot, at) => (at === index ? digit : slot));
    showSlots(next);
    if (index === SLOT_COUNT - 1) void signInWithPhoneNumber(next.join(''));
  };

  const backspace = () => {
    const filled = currentSlots.current.filter((slot) => slot !== null).length;
    if (filled === 0) return;
    const index = filled - 1;
    showSlots(currentSlots.current.map((slot, at) => (at === index ? null : slot)));
  };

  const resend = () => {
    if (countdown.running) return;
    void verifyPhoneNumber();
  };

  return (
    <View testID="otp-screen" style={styles.screen}>
      <AppBar title="" transparent backColor={theme.primary} onBack={() => closeWith(null)} />
      <View style={styles.body}>
        <AppText style={styles.title}>Verification Code</AppText>
        <AppText style={styles.subtitle}>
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
              <AppText size="small" style={styles.resendLabel}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  title: { color: palette.black, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: palette.black, fontSize: 18, fontWeight: '600', textAlign: 'center' },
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
  timer: { color: palette.black, fontSize: 15, fontWeight: '600' },
  resend: {
    width: 120,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendLabel: { color: palette.white, fontWeight: 'bold' },
  keypad: { alignSelf: 'stretch' },
  keyRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: palette.pressed },
  keyLabel: { color: palette.black, fontSize: 30 },
});
