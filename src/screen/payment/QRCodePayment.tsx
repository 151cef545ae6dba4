/*
 * Draws the PromptPay payment page and leaves its work to useQRCodePayment. The screen values go
 * into the hook together with two handlers, one that closes the page and one that shows the
 * failure toast. The hook's state then picks one of three bodies: the success text, nothing yet,
 * or the code with its references and amount. The refresh action calls back into the hook, while
 * the close action ends the page directly.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useQRCodePayment } from './useQRCodePayment';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppText } from '../../widgets/AppText';
import { pictureText } from '../../widgets/pictureText';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { showToast } from '../../widgets/toast';

const QR_SIZE = 280;

/**
 * Label and value are separate texts in a wrapping row, so a long value can move below its label;
 * the testID sits on the row, where the two read as one text such as "REF 3 : F7A8B9C0D1".
 */
function ValueCard({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.cardText}>{label}</AppText>
      <AppText style={styles.cardText} weight="bold">
        {value}
      </AppText>
    </View>
  );
}

/**
 * Pays a sent order by PromptPay: the bank's QR code with its three references and the amount,
 * until the payment socket confirms it. Closes with {"orderid", "paymentid"} once.
 */
export function QRCodePayment() {
  const values = useScreenValues('QRCodePayment');
  const close = useClose<'QRCodePayment'>();
  const { translate } = useAppLocalizations();
  // Both handlers are passed in, so the hook can end the page or report a failure without knowing
  // about navigation, toasts or translations.
  const payment = useQRCodePayment(values, {
    close,
    failed: () => showToast('error', translate('PLEASE_TRY_AGAIN')),
  });

  const body = () => {
    // Checked first because the code and references stay in state after a confirmation; in the
    // other order the QR code would still be drawn for a paid order.
    if (payment.paymentSuccess) {
      return (
        <AppText style={styles.success} weight="bold" testID="qr-payment-success">
          {translate('PAYMENT_SUCCESS')}
        </AppText>
      );
    }
    // References can be set by an answer that brought no picture, so both are required before
    // anything is drawn. After a failed refresh the earlier picture is still in state and stays
    // visible.
    if (payment.qrImage === null || payment.references === null) return null;
    const { ref1, ref2, ref3 } = payment.references;
    return (
      <View style={styles.column}>
        <Image
          testID="qr-payment-code"
          source={{ uri: `data:image/png;base64,${payment.qrImage}` }}
          contentFit="contain"
          style={styles.qr}
          {...pictureText(translate('QR_PAYMENT_QR'))}
        />
        <ValueCard label="REF 1 : " value={ref1} testID="qr-payment-ref1" />
        <ValueCard label="REF 2 : " value={ref2} testID="qr-payment-ref2" />
        <ValueCard label="REF 3 : " value={ref3} testID="qr-payment-ref3" />
        <ValueCard
          label={`${translate('MONEY_AMOUNT')} : `}
          value={values.amount}
          testID="qr-payment-amount"
        />
      </View>
    );
  };

  return (
    <ScreenFrame
      testID="qr-payment-screen"
      title="QRCodePayment"
      leading={{
        icon: 'close',
        label: translate('CLOSE'),
        // Wrapped so that close gets no argument, whatever the button passes to its handler; the
        // opener then receives no payment result.
        onPress: () => close(),
        testID: 'qr-payment-close',
      }}
      actions={[
        {
          icon: 'refresh',
          label: translate('REFRESH'),
          onPress: payment.refresh,
          testID: 'qr-payment-refresh',
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content}>{body()}</ScrollView>
    </ScreenFrame>
  );
}

/**
 * The column stretches its cards to the full width, while the code keeps its fixed square and is
 * centred by its own alignSelf.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  column: { alignItems: 'stretch', gap: spacing.md },
  qr: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center', backgroundColor: palette.surface },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: palette.surface,
  },
  cardText: { fontSize: 18, color: palette.black },
  success: { fontSize: 18, textAlign: 'center', color: palette.black },
});
