/*
 * Supplies the pieces of the top-up form: the amount field, the slip picker and the list of bank
 * accounts. The first two hold no state of their own; they read the object returned by useTopUp
 * and call back into it, so the caller must hand both the same one. The bank list is independent
 * of that object: it takes raw entries, reads each through bankRowOf and copies an account number
 * to the clipboard on a tap.
 */
import { setStringAsync } from 'expo-clipboard';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { bankRowOf } from './bankAccount';
import type { useTopUp } from './useTopUp';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { logFailure } from '../../utils/log';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { FormField } from '../../widgets/FormField';
import { PNetworkImage } from '../../widgets/network_image';
import { pictureText } from '../../widgets/pictureText';
import { showToast } from '../../widgets/toast';

/**
 * Derived from the hook itself, so a change to what useTopUp returns shows up here as a type
 * error. The hook is imported as a type only and is never called in these components.
 */
type TopUp = ReturnType<typeof useTopUp>;

/** The amount, masked "00000"; its message stands under it from one send press to the next. */
export function AmountField({ topUp }: { topUp: TopUp }) {
  const { translate } = useAppLocalizations();
  // The value shown is the one held by the hook, so whatever setAmount makes of the typed text is
  // what appears. The problem is a translation key, translated at render so that the message
  // follows the language; null leaves the field without a message.
  return (
    <FormField
      icon="attach-money"
      testID="top-up-amount"
      accessibilityLabel={translate('MONEY_AMOUNT')}
      placeholder={translate('MONEY_AMOUNT')}
      keyboardType="number-pad"
      inputMode="numeric"
      autoFocus
      value={topUp.amount}
      onChangeText={topUp.setAmount}
      message={topUp.problem === null ? null : translate(topUp.problem)}
    />
  );
}

/** The slip's button, and under it the picked slip or the text that none is picked. */
export function SlipPicker({ topUp }: { topUp: TopUp }) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Whether a slip is picked is judged by null alone. Once pickSlip has set one, the picture
  // replaces the text, fitted whole into its box by "contain" so that no edge of the slip is
  // cropped.
  return (
    <View style={styles.slip}>
      <Pressable
        accessibilityRole="button"
        testID="top-up-pick-slip"
        onPress={() => void topUp.pickSlip()}
        style={[styles.slipButton, { borderColor: theme.primary }]}
      >
        <AppIcon name="image" size={20} color={theme.primary} />
        <AppText style={{ color: theme.primary }}>{translate('SELECT_IMAGE_SLIP_BANK')}</AppText>
      </Pressable>
      {topUp.slip === null ? (
        <AppText testID="top-up-no-slip" style={styles.quiet}>
          {translate('NO_IMAGE_SLIP')}
        </AppText>
      ) : (
        <Image
          testID="top-up-slip"
          source={{ uri: topUp.slip.uri }}
          {...pictureText(translate('SLIP_PICTURE'))}
          contentFit="contain"
          style={styles.slipPicture}
        />
      )}
    </View>
  );
}

/**
 * Copies first and reports after, so the success toast appears only when the clipboard call has
 * resolved. A failure is logged and swallowed here: the user sees no toast, and the caller can
 * drop the promise without an unhandled rejection.
 */
async function copyNumber(number: string, copiedText: string): Promise<void> {
  try {
    await setStringAsync(number);
    showToast('success', copiedText);
  } catch (error) {
    logFailure('copyAccountNumber', error);
  }
}

/** The area's accounts to transfer to: logo, bank, number and holder; a tap copies the number. */
export function BankList({ bankDetail }: { bankDetail: unknown[] }) {
  // The locale decides which of a bank's names is read, so the rows change with the app's
  // language.
  const { translate, locale } = useAppLocalizations();
  const theme = useTheme();
  return (
    <View testID="top-up-banks">
      {bankDetail.map((entry, index) => {
        // An entry can be of any shape. One with the single name "KBank", the number "123" and no
        // logo or holder still gives a row: its logo is an empty string, its holder line is blank,
        // and a tap shows "Copy 123".
        const row = bankRowOf(entry, locale);
        const copy = () => void copyNumber(row.number, `Copy ${row.number}`);
        // The key is the position, since an entry has no id that is checked here. Rows keep no
        // state of their own in this component.
        return (
          <View key={index} style={styles.bank} testID={`top-up-bank-${index}`}>
            <View style={styles.logo}>
              <PNetworkImage
                image={row.logo}
                alt={row.name}
                fit="cover"
                width={100}
                fallback="logo.png"
                loadingRing
                testID={`top-up-bank-logo-${index}`}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${translate('COPY_ACCOUNT_NUMBER')} ${row.name} ${row.number}`}
              testID={`top-up-bank-copy-${index}`}
              onPress={copy}
              style={styles.bankLines}
            >
              <View style={styles.bankText}>
                <AppText weight="bold" numberOfLines={1}>
                  {row.name}
                </AppText>
                <AppText size="title" numberOfLines={1} style={{ color: theme.primary }}>
                  {row.number}
                </AppText>
                <AppText numberOfLines={1} style={{ color: theme.primary }}>
                  {row.holder ?? ''}
                </AppText>
              </View>
              <AppIcon name="content-copy" size={22} color={palette.textMuted} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The logo box clips its picture to the rounded corners, and its width matches the width given to
 * the image. The text column takes the free space, so a long name is cut to one line instead of
 * pushing the copy icon out of the row.
 */
const styles = StyleSheet.create({
  slip: { gap: spacing.sm, paddingVertical: spacing.sm },
  slipButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: spacing.sm,
    minHeight: 44,
  },
  quiet: { color: palette.textSubtle, textAlign: 'center' },
  slipPicture: { width: '100%', height: 240 },
  bank: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm },
  logo: { width: 100, height: 100, borderRadius: spacing.sm, overflow: 'hidden' },
  bankLines: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bankText: { flex: 1 },
});
