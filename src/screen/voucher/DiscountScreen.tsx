/*
 * Shows the campaign vouchers that useDiscount loads and lets the member collect one through a
 * confirmation dialog. A tap on a card stores its record as the hook's chosen voucher, and that
 * one value both opens the dialog and fills it. Confirming runs the hook's collect, while cancel,
 * the backdrop or a dismissal clears the choice. The cards hold no state of their own: they take
 * their text from the voucherRecord helpers, and every change comes back through the hook.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useDiscount } from './useDiscount';
import { cardStyles, DiscountPill, VoucherPicture } from './VoucherParts';
import {
  conditionLine,
  expiryLine,
  limitLine,
  isCampaignCard,
  isSoldOut,
  type VoucherRecord,
} from './voucherRecord';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose } from '../../navigation/open';
import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { textForm } from '../../utils/textForm';
import { AppText } from '../../widgets/AppText';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * The top line shared by the list card and the dialog card. The pill's test id grows from the
 * caller's, so voucher-card-0 gives voucher-card-0-tag and the two places stay distinct.
 */
function NameRow({ record, testID }: { record: VoucherRecord; testID: string }) {
  return (
    <View style={cardStyles.row}>
      <AppText weight="bold" style={cardStyles.name}>
        {textForm(record.name)}
      </AppText>
      <DiscountPill record={record} testID={`${testID}-tag`} />
    </View>
  );
}

/** A campaign voucher in the list; a tap asks to collect it unless it is sold out. */
function CampaignCard({
  record,
  index,
  onPress,
}: {
  /**
   * The whole record is passed, since the text helpers and the picture each read their own fields
   * from it.
   */
  record: VoucherRecord;
  /**
   * Position in the full list, including records that are drawn as nothing, so the numbers on
   * screen can have gaps.
   */
  index: number;
  onPress: () => void;
}) {
  const { translate } = useAppLocalizations();
  const testID = `voucher-card-${index}`;
  // Read once because it drives three things together: the disabled press, the state told to
  // assistive technology and the badge over the picture.
  const soldOut = isSoldOut(record);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={textForm(record.name)}
      aria-disabled={soldOut}
      disabled={soldOut}
      style={cardStyles.card}
      onPress={onPress}
    >
      <VoucherPicture
        record={record}
        badge={soldOut ? translate('DISCOUNT_IS_SOLD_OUT') : null}
        testID={testID}
      />
      <View style={cardStyles.body}>
        <NameRow record={record} testID={testID} />
        <View style={[cardStyles.row, styles.wrap]}>
          <AppText size="small" style={cardStyles.line} testID={`${testID}-limit`}>
            {limitLine(record, translate)}
          </AppText>
          <AppText size="small" style={cardStyles.line} testID={`${testID}-expiry`}>
            {expiryLine(record, translate)}
          </AppText>
        </View>
        <AppText size="small" style={cardStyles.line} testID={`${testID}-condition`}>
          {conditionLine(record, translate)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The voucher inside the confirmation dialog. */
function DialogCard({ record }: { record: VoucherRecord }) {
  const { translate } = useAppLocalizations();
  // The card's width follows the app frame, not the dialog: a frame 400 wide gives a card of 300.
  // The dialog style below leaves padding around that width, so the two must be changed together.
  const { width } = useAppFrame();
  const testID = 'voucher-dialog-card';
  return (
    <View style={[cardStyles.card, styles.dialogCard, { width: width * 0.75 }]} testID={testID}>
      <VoucherPicture record={record} badge={null} testID={testID} />
      <View style={cardStyles.body}>
        <NameRow record={record} testID={testID} />
        <AppText size="small" style={cardStyles.line}>
          {limitLine(record, translate)}
        </AppText>
        <AppText size="small" style={cardStyles.line}>
          {conditionLine(record, translate)}
        </AppText>
        <AppText size="small" style={cardStyles.line}>
          {expiryLine(record, translate)}
        </AppText>
      </View>
    </View>
  );
}

/** The campaign vouchers around the delivery point, each collectable into the member's list. */
export function DiscountScreen() {
  const { translate } = useAppLocalizations();
  const close = useClose<'DiscountScreen'>();
  // Loading is also true while a voucher is being collected, so the list gives way to the
  // animation then as well. The dialog sits outside that branch and stays mounted, which lets it
  // remain open when collecting fails.
  const discount = useDiscount();
  // Null means no dialog. The content below tests for null again because children are built even
  // while the dialog is hidden, and DialogCard needs a record.
  const { chosen } = discount;

  return (
    <ScreenFrame testID="discount-screen" title={translate('DISCOUNT')} onBack={() => close()}>
      {discount.loading ? (
        <LoadingAnimation testID="discount-loading" />
      ) : (
        <ListState
          testID="discount"
          loading={false}
          failed={discount.failed}
          empty={discount.vouchers.length === 0}
          emptyText={translate('NOT_DISCOUNT')}
          onRetry={() => void discount.reload()}
          onRefresh={() => void discount.reload()}
        >
          <FlatList
            testID="discount-list"
            data={discount.vouchers}
            keyExtractor={(record, index) => `${textForm(record._id)}-${index}`}
            renderItem={({ item, index }) =>
              isCampaignCard(item) ? (
                <CampaignCard record={item} index={index} onPress={() => discount.choose(item)} />
              ) : null
            }
            contentContainerStyle={styles.list}
          />
        </ListState>
      )}
      <DialogFrame
        visible={chosen !== null}
        testID="voucher-dialog"
        title={translate('DO_YOU_WANT_TO_GET_THIS_VOUCHER')}
        onDismiss={discount.cancel}
        onBackdropPress={discount.cancel}
        styleOverrides={{ card: styles.dialog }}
        buttons={[
          {
            label: translate('GET_VOUCHER'),
            color: palette.link,
            // The dialog is not closed here. The hook clears the choice once the voucher is
            // collected or refused; after a failed call the choice stays, so the same button can
            // try again.
            onPress: () => void discount.collect(),
            testID: 'voucher-dialog-get',
          },
          {
            label: translate('CANCEL'),
            color: palette.danger,
            onPress: discount.cancel,
            testID: 'voucher-dialog-cancel',
          },
        ]}
      >
        {chosen === null ? null : <DialogCard record={chosen} />}
      </DialogFrame>
      {discount.permissionDialog}
    </ScreenFrame>
  );
}

/**
 * The dialog card has a fixed height of 280: the picture takes 150 of it and leaves 130 for the
 * body. The shared card style hides overflow, so a longer body is cut off instead of stretching
 * the dialog.
 */
const styles = StyleSheet.create({
  // Margins, not a gap: a record drawn as nothing must take no room.
  list: { padding: spacing.sm, paddingBottom: spacing.xl },
  wrap: { flexWrap: 'wrap' },
  // Room for the card of three quarters of the app's width inside the backdrop's margins.
  dialog: { alignSelf: 'center', paddingHorizontal: spacing.md },
  dialogCard: { marginTop: spacing.md, height: 280, alignSelf: 'center' },
});
