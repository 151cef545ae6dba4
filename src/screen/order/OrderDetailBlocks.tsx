/*
 * Draws the blocks of an order's detail page: shop, delivery address, rider, ordered lines and
 * price summary. Each exported block takes the whole order record and picks out its own part, so
 * the blocks can be placed and ordered freely. Values of uncertain shape are narrowed before use:
 * what is not an array counts as empty, and list entries that should be objects are filtered.
 * Nothing is stored here, and the only actions, calling and chatting, go out through the rider
 * block's callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStatusText } from './OrderProgressRing';
import {
  addressOf,
  canContactRider,
  deliveryFeeText,
  discounts,
  discountText,
  lastStatus,
  lineMoneyText,
  moneyText,
  orderNumber,
  riderOf,
  shopOf,
  topUpText,
  type OrderRecord,
} from './orderRecord';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { noteBackground } from '../../theme/orderStatusColors';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { isJsonObject, type JsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { IconLine } from '../../widgets/DetailCard';
import { PNetworkImage } from '../../widgets/network_image';
import { MIN_TOUCH } from '../../widgets/touchArea';

function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The shop, the order's status and its number. */
export function ShopBlock({ order }: { order: OrderRecord }) {
  const { translate } = useAppLocalizations();
  // The status comes from the last entry of the history, not from status_order, and is turned into
  // text by a hook, so this call must stay unconditional.
  const status = useStatusText(lastStatus(order));
  return (
    <Card testID="order-shop">
      <AppText weight="bold">{textForm(shopOf(order).name)}</AppText>
      <IconLine icon="list" text={status} />
      <IconLine
        icon="shopping-cart"
        text={`${translate('ORDER_NUMBER')} ${orderNumber(order)}`}
        testID="order-number"
      />
    </Card>
  );
}

/** Where the order goes: nothing here is tappable. */
export function DeliveryBlock({ order }: { order: OrderRecord }) {
  const { translate } = useAppLocalizations();
  const address = addressOf(order);
  return (
    <Card testID="order-delivery">
      <AppText weight="bold">{translate('DELIVERY_DETAILS')}</AppText>
      <IconLine icon="home" text={textForm(address.name)} />
      <IconLine icon="phone" text={textForm(address.tel)} />
    </Card>
  );
}

/**
 * The button shows an icon only, so the label is the sole text a screen reader gets for it.
 */
function ContactButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={styles.contactButton}
    >
      <AppIcon name={icon} size={30} color={theme.primary} />
    </Pressable>
  );
}

/**
 * onCall receives a complete link with its tel: scheme, such as tel:0891234567, not the bare
 * number. onChat gets no argument, so the caller has to know the order and the rider itself.
 */
export interface RiderBlockProps {
  order: OrderRecord;
  onCall: (link: string) => void;
  onChat: () => void;
}

/** The rider, once one is assigned: picture, name, a phone row, and chat and call buttons. */
export function RiderBlock({ order, onCall, onChat }: RiderBlockProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const rider = riderOf(order);
  // The early return must stay below the hooks above: React needs the same hooks in the same order
  // on each render, and a rider can be assigned while the page is open.
  if (rider === null) return null;
  // Also serves as the alternative text of the rider's picture.
  const name = `${textForm(rider.firstName)} ${textForm(rider.lastName)}`;
  const tel = textForm(rider.tel);
  // Shared by the phone row and the round call button, so both dial the same number. The phone row
  // is drawn for any assigned rider, while the two round buttons also need canContactRider to
  // agree.
  const call = () => onCall(`tel:${tel}`);
  return (
    <Card testID="order-rider">
      <AppText size="title" weight="bold">
        {translate('BIKER')}
      </AppText>
      <View style={styles.iconLine}>
        <View style={styles.riderPicture}>
          {typeof rider.image === 'string' && rider.image !== '' ? (
            <PNetworkImage
              image={rider.image}
              alt={name}
              fit="cover"
              width={50}
              fallback="logo.png"
            />
          ) : (
            <AppIcon name="person" size={40} color={theme.primary} />
          )}
        </View>
        <AppText size="small" style={styles.shrink}>
          {name}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('CALL')} ${tel}`}
        onPress={call}
        testID="order-rider-phone"
        style={styles.touchRow}
      >
        <IconLine icon="phone" text={tel} />
      </Pressable>
      {canContactRider(order) && (
        <View style={styles.contact}>
          <ContactButton
            icon="chat"
            label={translate('CHAT')}
            onPress={onChat}
            testID="order-rider-chat"
          />
          <ContactButton
            icon="phone"
            label={translate('CALL')}
            onPress={call}
            testID="order-rider-call"
          />
        </View>
      )}
    </Card>
  );
}

/**
 * Accepts choices as objects with a name or as plain values: [{ name: 'Mild' }, 'Hot'] gives the
 * texts of Mild and Hot. An attr that is not an array gives an empty list, which makes the caller
 * skip the group.
 */
function chosenValues(group: JsonObject): string[] {
  const values = Array.isArray(group.attr) ? group.attr : [];
  return values.map((value) => (isJsonObject(value) ? textForm(value.name) : textForm(value)));
}

function OrderLine({ line }: { line: JsonObject }) {
  const theme = useTheme();
  // Entries that are not objects are dropped here, so the code below can read group.name without
  // checking again.
  const groups = (Array.isArray(line.option) ? line.option : []).filter(isJsonObject);
  // A null or otherwise non-string comment becomes the empty string, and the note is then left out
  // together with its asterisk.
  const comment = typeof line.comment === 'string' ? line.comment : '';
  return (
    <View style={styles.line} testID="order-line">
      <View style={styles.lineHead}>
        <AppText
          size="small"
          style={{ color: theme.primary }}
        >{`${textForm(line.amount)}x`}</AppText>
        <AppText size="small" style={styles.shrink}>
          {textForm(line.name)}
        </AppText>
        <AppText size="small">{lineMoneyText(line)}</AppText>
      </View>
      {groups.map((group, index) => {
        const values = chosenValues(group);
        // A group in which nothing was chosen is left out with its name, so { name: 'Extras',
        // attr: [] } draws no heading without values.
        if (values.length === 0) return null;
        return (
          <View key={index} style={styles.option}>
            <AppText size="small">{textForm(group.name)}</AppText>
            <View style={styles.shrink}>
              {values.map((value, valueIndex) => (
                <AppText key={valueIndex} size="small">{`: ${value}`}</AppText>
              ))}
            </View>
          </View>
        );
      })}
      {comment !== '' && (
        <AppText size="small" style={styles.note}>
          {`*${comment}`}
        </AppText>
      )}
    </View>
  );
}

/** The ordered foods with their options and notes. */
export function LinesBlock({ order }: { order: OrderRecord }) {
  // Foods that are missing or not a list give an empty block rather than an error. Rows are keyed
  // by position, which suits lines that hold no state of their own.
  const lines = (Array.isArray(order.foods) ? order.foods : []).filter(isJsonObject);
  return (
    <View style={styles.lines} testID="order-lines">
      {lines.map((line, index) => (
        <OrderLine key={index} line={line} />
      ))}
    </View>
  );
}

function SummaryRow({
  label,
  value,
  pink,
  testID,
}: {
  label: string;
  value: string;
  pink?: boolean;
  testID?: string;
}) {
  // Null is a valid style in React Native and is ignored, alone or inside an array, so a row
  // without pink keeps the text's own colour.
  const colour = pink === true ? { color: palette.amount } : null;
  return (
    <View style={styles.summaryRow} testID={testID}>
      <AppText size="small" style={[styles.shrink, colour]}>
        {label}
      </AppText>
      <AppText size="small" style={colour}>
        {value}
      </AppText>
    </View>
  );
}

/** The price summary and the total. */
export function SummaryBlock({ order }: { order: OrderRecord }) {
  const { translate } = useAppLocalizations();
  // Null means there is no top-up to show, and the row is left out altogether. The delivery fee
  // differs: its row is always drawn.
  const topUp = topUpText(order);
  // A null fee is shown as the translated word for free, never as a blank value.
  const fee = deliveryFeeText(order);
  // The discount's kind is both the React key and the end of the testID, as in order-voucher, so
  // two discounts of one kind in the list would clash. The summary row and the total below it both
  // print order.sumprice as it stands; nothing is added up or subtracted here.
  return (
    <>
      <Card testID="order-summary">
        {topUp !== null && (
          <SummaryRow label={translate('MIN_CART')} value={topUp} testID="order-top-up" />
        )}
        <SummaryRow
          label={translate('SHIPPING_COST')}
          value={fee ?? translate('FREE')}
          pink
          testID="order-fee"
        />
        {discounts(order).map(({ kind, discount }) => (
          <SummaryRow
            key={kind}
            label={`(${translate(kind === 'voucher' ? 'DISCOUNT' : 'PROMOTION')}) ${textForm(discount.name)}`}
            value={discountText(discount)}
            pink
            testID={`order-${kind}`}
          />
        ))}
        <SummaryRow label={translate('ORDER_SUM')} value={moneyText(order.sumprice)} />
      </Card>
      <View style={styles.total} testID="order-total">
        <AppText weight="bold" style={styles.totalLabel}>
          {translate('ORDER_TOTAL')}
        </AppText>
        <AppText size="small" style={styles.shrink}>
          {translate('ORDER_VAT')}
        </AppText>
        <AppText>{moneyText(order.sumprice)}</AppText>
      </View>
    </>
  );
}

/**
 * Here shrink means flex 1: the text takes all the free width and pushes what follows to the end
 * of the row. The total's label has a lineHeight equal to its minHeight of 50, which centres a
 * single line on platforms where textAlignVertical has no effect; that property works on Android
 * only.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    marginTop: spacing.sm,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flex: 1 },
  riderPicture: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  touchRow: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  contact: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl },
  contactButton: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { backgroundColor: palette.surface, marginTop: spacing.sm, paddingHorizontal: spacing.lg },
  line: { paddingVertical: spacing.sm, gap: spacing.xs },
  lineHead: { flexDirection: 'row', gap: spacing.sm },
  option: { flexDirection: 'row', paddingLeft: 30, gap: spacing.xs },
  note: { backgroundColor: noteBackground, padding: spacing.xs },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.surface,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  totalLabel: { minHeight: 50, textAlignVertical: 'center', lineHeight: 50 },
});
