/*
 * Tops up a wallet the opener names, in the area found from a position. useDepositByPosition turns
 * the position into an area with its name and banks, and useTopUp combines that area with the
 * given wallet id, the amount and the slip. Until an area is found there is no button to send
 * with, though the form can already be filled in once loading ends.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AmountField, BankList, SlipPicker } from './TopUpForm';
import { useDepositByPosition } from './useDepositByPosition';
import { useTopUp } from './useTopUp';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppText } from '../../widgets/AppText';
import { FilledButton } from '../../widgets/FilledButton';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** The top-up the carts open when a wallet is short: the area is the one of the cart's position. */
export function DepositWalletScreen() {
  // The wallet id comes with the route and is not loaded here, so this screen shows no balance.
  const { walletId, lat, lng } = useScreenValues('DepositWalletScreen');
  const closeWith = useClose<'DepositWalletScreen'>();
  const { translate } = useAppLocalizations();
  // The route values are turned into text because they end up as parts of a request address.
  const found = useDepositByPosition(String(lat), String(lng));
  // The area is the empty text when none was found, and the CONTINUE button is drawn only for a
  // non-empty one, so the button cannot send a top-up without an area. While sending, the whole
  // form gives way to the animation, which takes the button away from a second press.
  const topUp = useTopUp({ walletId: String(walletId), area: found.area, onAccepted: closeWith });

  return (
    <ScreenFrame testID="deposit-screen" title={translate('TOP_UP')} onBack={() => closeWith()}>
      {found.loading || topUp.sending ? (
        <LoadingAnimation testID="deposit-loading" />
      ) : (
        <ScrollView testID="deposit-list" contentContainerStyle={styles.list}>
          <AmountField topUp={topUp} />
          <AppText size="small" style={styles.quiet}>
            {translate('TOP_UP_25_30000_AT_A_TIME')}
          </AppText>
          <View style={styles.divider} />
          <SlipPicker topUp={topUp} />
          {found.area !== '' ? (
            <FilledButton
              label={translate('CONTINUE')}
              testID="deposit-continue"
              onPress={() => void topUp.send()}
            />
          ) : null}
          <View style={styles.divider} />
          {found.areaName !== '' ? (
            <AppText testID="deposit-area">{`${translate('YOUR_CAN_PAY_IN_AREA')} ${found.areaName}`}</AppText>
          ) : null}
          <BankList bankDetail={found.bankDetail} />
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.sm, backgroundColor: palette.surface },
  quiet: { color: palette.textMuted },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: spacing.sm },
});
