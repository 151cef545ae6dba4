/*
 * Shows one area's wallet figures above a form for an amount and a payment slip, and closes with
 * the result once the backend accepts the top-up. The area and its bank details come from the
 * opener; useDepositByArea loads the wallet, whose id then goes into useTopUp. The entered values
 * live in that second hook, which the form fields and the confirm bar share. Loading and sending
 * both replace the form with an animation, while the bar below stays in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AmountField, BankList, SlipPicker } from './TopUpForm';
import { useDepositByArea } from './useDepositByArea';
import { useTopUp } from './useTopUp';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { bahtBalanceText } from '../../utils/bahtText';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { FilledButton } from '../../widgets/FilledButton';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * Two of these share a row at equal width through flex 1. The testID sits on the number alone, so
 * a test reads the figure without its label.
 */
function Figure({
  icon,
  text,
  label,
  testID,
}: {
  icon: AppIconName;
  /**
   * Already formatted by the caller: a wallet amount of 15000 arrives here as 150.0.
   */
  text: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={[styles.card, styles.figure]}>
      <AppIcon name={icon} size={28} color={palette.textMuted} />
      <AppText size="headline" weight="bold" testID={testID}>
        {text}
      </AppText>
      <AppText style={styles.quiet}>{label}</AppText>
    </View>
  );
}

/** The top-up of one area the wallet list chose: its balance and pending total above the form. */
export function DepositWalletByAreaScreen() {
  const { areaName, area, bankDetail } = useScreenValues('DepositWalletByAreaScreen');
  // Back closes without a value, whereas an accepted top-up passes its result through the same
  // function.
  const closeWith = useClose<'DepositWalletByAreaScreen'>();
  const { translate } = useAppLocalizations();
  const byArea = useDepositByArea(area, bankDetail);
  // The wallet id is read from the loaded wallet on each render, so a reload that brings another
  // id reaches the next send.
  const topUp = useTopUp({
    walletId: byArea.wallet.walletId,
    area,
    printPath: true,
    onAccepted: closeWith,
  });
  // Either state unmounts the amount and slip fields, so nothing that must outlast a refresh or a
  // failed send may be kept inside them.
  const busy = byArea.loading || topUp.sending;

  return (
    <ScreenFrame
      testID="deposit-by-area-screen"
      title={translate('TOP_UP')}
      onBack={() => closeWith()}
    >
      {busy ? (
        <LoadingAnimation testID="deposit-loading" />
      ) : (
        <ListState
          testID="deposit"
          loading={false}
          failed={false}
          empty={false}
          emptyText=""
          onRetry={() => void byArea.reload()}
          onRefresh={() => void byArea.reload()}
        >
          <ScrollView testID="deposit-list" contentContainerStyle={styles.list}>
            <View style={styles.card}>
              <AppText size="title">{`${translate('AREA')}: ${areaName}`}</AppText>
            </View>
            <View style={styles.figures}>
              <Figure
                icon="attach-money"
                text={bahtBalanceText(byArea.wallet.amount)}
                label={translate('BALANCE')}
                testID="deposit-balance"
              />
              <Figure
                icon="timer"
                text={bahtBalanceText(byArea.wallet.pending)}
                label={translate('PENDING')}
                testID="deposit-pending"
              />
            </View>
            <View style={styles.card}>
              <AmountField topUp={topUp} />
            </View>
            <View style={styles.card}>
              <SlipPicker topUp={topUp} />
            </View>
            {byArea.banks.length > 0 ? (
              <View style={styles.card}>
                <BankList bankDetail={byArea.banks} />
              </View>
            ) : null}
          </ScrollView>
        </ListState>
      )}
      {/* While loading no form stands to be checked, so a press sends nothing. */}
      <View style={styles.bar}>
        <FilledButton
          label={translate('CONFIRM')}
          testID="deposit-confirm"
          onPress={() => {
            // The bar stays pressable during a send as well, so this check also drops repeated
            // presses while an answer is awaited. Without it, the bar would call send again for
            // each of them.
            if (!busy) void topUp.send();
          }}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.sm, gap: spacing.sm },
  card: { backgroundColor: palette.surface, borderRadius: spacing.md, padding: spacing.md },
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xs },
  quiet: { color: palette.textMuted },
  bar: { padding: spacing.sm, backgroundColor: palette.surface },
});
