/*
 * Shows one errand and keeps it current while it is followed. `useOrderMessengerDetail` takes the
 * record the page was opened with and supplies the current one, the rider's position and pins, and
 * the cancel call. The screen derives the contacts, the rider and the status from that record at
 * each render, so a change in the hook's record reaches every card together. Helpers from
 * `errandRecord` decide whether the map and the cancel button appear, and calls and history
 * pictures leave the page through the phone link and the picture screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  canCancelErrand,
  contactOf,
  errandLook,
  historyRows,
  shownStatus,
  showsErrandMap,
  type HistoryRow,
} from './errandRecord';
import { OrderProgressRing } from './OrderProgressRing';
import { moneyText, orderNumber, riderOf } from './orderRecord';
import { makePhoneCall } from './useOrderDetail';
import { useOrderMessengerDetail } from './useOrderMessengerDetail';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose, useScreenValues } from '../../navigation/open';
import { MapSurface } from '../../platform/map/MapSurface';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { textForm } from '../../utils/textForm';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { DetailCard, IconLine, LabelValue } from '../../widgets/DetailCard';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { PNetworkImage } from '../../widgets/network_image';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { MIN_TOUCH } from '../../widgets/touchArea';

const MAP_HEIGHT = 250;
const MAP_ZOOM = 15;
const HISTORY_HEIGHT = 350;
/**
 * Used both for the box around a history picture and for the image inside it, so the two stay
 * equally wide.
 */
const HISTORY_PICTURE_WIDTH = 150;
const bikerPicture: number = require('../../../assets/icon/biker.gif');
/**
 * The bundled picture is at hand at once, but the hook expects a loader that returns a promise. At
 * module level the function stays the same from render to render.
 */
const loadRiderPicture = async () => bikerPicture;

/**
 * A phone number that can be pressed, used for the receiver and the rider; the sender's number is
 * a plain line. The link is the number behind `tel:`, so `0823456789` opens `tel:0823456789`. The
 * spoken label puts the translated word for calling before the number, since the icon alone would
 * not tell a screen reader what a press does.
 */
function PhoneLine({ tel, testID }: { tel: string; testID: string }) {
  const { translate } = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate('CALL')} ${tel}`}
      onPress={() => void makePhoneCall(`tel:${tel}`)}
      style={styles.phone}
      testID={testID}
    >
      <IconLine icon="phone" text={tel} />
    </Pressable>
  );
}

/**
 * One step of the history. Its position goes into the test id, so the first row is
 * `errand-history-0`, with or without a picture.
 */
function HistoryEntry({ row, index }: { row: HistoryRow; index: number }) {
  const { translate, translateMessage } = useAppLocalizations();
  const theme = useTheme();
  const title = translateMessage(row.status);
  // Held in a constant so that the null check further down still counts inside the `onPress`
  // closure, where a plain text is needed.
  const picture = row.image;
  // Built once and placed in either container below, so rows look alike whether or not they can be
  // pressed. The picture box keeps its size when it holds just the icon, which keeps the texts of
  // all rows aligned. The entries of `row.by` serve as React keys and so must differ within a row.
  const content = (
    <>
      <View style={styles.historyPicture}>
        {picture === null ? (
          <AppIcon name="image" size={40} color={palette.textSecondary} />
        ) : (
          <PNetworkImage image={picture} alt={title} fit="cover" width={HISTORY_PICTURE_WIDTH} />
        )}
      </View>
      <View style={styles.historyText}>
        <AppText weight="bold" style={{ color: theme.primary }}>
          {title}
        </AppText>
        {row.by.map((key) => (
          <AppText key={key} size="small">
            {translate(key)}
          </AppText>
        ))}
        <AppText size="small">{row.time}</AppText>
      </View>
    </>
  );
  // Without a picture there is nothing to open, so the row is a plain view and is not announced as
  // a button.
  if (picture === null)
    return (
      <View style={styles.historyRow} testID={`errand-history-${index}`}>
        {content}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void open('ImageViewScreen', { image: picture }, { presentation: 'fullScreenDialog' })
      }
      style={styles.historyRow}
      testID={`errand-history-${index}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * One errand followed live: its status ring and text, number, the rider on a map, both contacts,
 * the rider, the price and parcel, the payment, a cancel while it is early, and its history.
 */
export function OrderMessengerDetailScreen() {
  const { orderData } = useScreenValues('OrderMessengerDetailScreen');
  const close = useClose<'OrderMessengerDetailScreen'>();
  const { translate, translateMessage } = useAppLocalizations();
  const theme = useTheme();
  // Unlike the food order's hook, this one gives an `order` that is used without a null check, so
  // it has to supply a record at all times, even during loading.
  const detail = useOrderMessengerDetail(orderData, { loadRiderPicture });
  const { order } = detail;
  // These values are worked out before `body` looks at `loading`, so the helpers also run on a
  // record that has not been loaded yet and may lack most fields; the page can be opened with just
  // an `_id`.
  const sender = contactOf(order, 'pickupAddress');
  const receiver = contactOf(order, 'sendingAddress');
  const rider = riderOf(order);
  // Goes to the ring and to the large text under it, so both name the same status. The ring's
  // colour, icon and filling still come from the history: with an empty history and a
  // `status_order` of `member_call_driver`, the text shows that status over an empty ring.
  const status = shownStatus(order);

  const body = () => {
    // Loading replaces all the cards, so the map is not mounted until loading has ended.
    if (detail.loading) return <LoadingAnimation testID="errand-loading" />;
    // `errandLook` replaces the ring's default table, which is the one for food orders.
    // `detail.cancel` is handed straight to the button and so receives the press event; a
    // parameter added to it would be filled with that event. The history scrolls in its own frame
    // of fixed height inside the page, and Android needs `nestedScrollEnabled` for the inner list
    // to move. Its rows are keyed by position, so anything a row remembers belongs to its place in
    // the list, not to the step.
    return (
      <ScrollView contentContainerStyle={styles.content} testID="errand-detail">
        <View style={styles.statusCard}>
          <OrderProgressRing order={order} lookOf={errandLook} statusCode={status} />
          <AppText
            size="headline"
            weight="bold"
            style={[styles.statusText, { color: theme.primary }]}
            testID="errand-status"
          >
            {status === '' ? '' : translateMessage(status)}
          </AppText>
        </View>
        <DetailCard testID="errand-number">
          <IconLine icon="vpn-key" text={`${translate('ORDER_NUMBER')} ${orderNumber(order)}`} />
        </DetailCard>
        {showsErrandMap(order) && (
          <MapSurface
            testID="errand-map"
            style={styles.map}
            initialCamera={{ center: detail.trackedPosition, zoom: MAP_ZOOM }}
            markers={detail.markers}
            onMapReady={detail.mapReady}
          />
        )}
        <DetailCard testID="errand-sender">
          <AppText weight="bold">{translate('DETAIL_SENDER')}</AppText>
          <IconLine icon="person" text={textForm(sender.name)} />
          <IconLine icon="phone" text={textForm(sender.tel)} />
        </DetailCard>
        <DetailCard testID="errand-receiver">
          <AppText weight="bold">{translate('DETAIL_RECEIVE')}</AppText>
          <IconLine icon="person" text={textForm(receiver.name)} />
          <PhoneLine tel={textForm(receiver.tel)} testID="errand-receiver-call" />
        </DetailCard>
        {rider !== null && (
          <DetailCard testID="errand-rider">
            <AppText weight="bold">{translate('DETAIL_BIKER')}</AppText>
            <IconLine
              icon="person"
              text={`${textForm(rider.firstName)} ${textForm(rider.lastName)}`}
            />
            <PhoneLine tel={textForm(rider.tel)} testID="errand-rider-call" />
          </DetailCard>
        )}
        <DetailCard testID="errand-summary">
          <LabelValue label={translate('ORDER_TOTAL')} value={moneyText(order.price)} bold />
          <LabelValue
            label={translate('DISTANCE')}
            value={`${textForm(order.distance)} ${translate('KM')}`}
          />
          <LabelValue
            label={translate('PARCEL_CATEGORY')}
            value={textForm(order.chosenCatgoryValue)}
          />
          <LabelValue
            label={translate('PARCEL_WEIGHT')}
            value={`${textForm(order.chosenWeightValue)} ${translate('KK')}`}
          />
        </DetailCard>
        <DetailCard testID="errand-payment">
          <LabelValue
            label={translate('PAYMENT')}
            value={translateMessage(textForm(order.methodPayment))}
          />
        </DetailCard>
        {canCancelErrand(order) && (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={detail.cancel}
              testID="errand-cancel"
              style={({ pressed }) => [
                styles.action,
                { backgroundColor: theme.accent, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <AppText tone="onPrimary" style={styles.actionText}>
                {translate('CANCEL_MESSENGER')}
              </AppText>
            </Pressable>
          </View>
        )}
        <DetailCard testID="errand-history">
          <AppText weight="bold">{translate('ERRAND_HISTORY')}</AppText>
          <ScrollView style={styles.history} nestedScrollEnabled>
            {historyRows(order).map((row, index) => (
              <HistoryEntry key={index} row={row} index={index} />
            ))}
          </ScrollView>
        </DetailCard>
      </ScrollView>
    );
  };

  // The frame surrounds `body` instead of being part of it, so the title and the back button are
  // usable while the errand loads.
  return (
    <ScreenFrame
      testID="errand-detail-screen"
      title={translate('DELIVERY_DETAILS_MESSAGE')}
      onBack={() => close()}
    >
      <View style={styles.fill}>{body()}</View>
    </ScreenFrame>
  );
}

/**
 * The call lines and the cancel button share `MIN_TOUCH` as their least height, so a short text
 * does not make them hard to hit. The history has a set height, not a maximum, so its card is
 * equally tall with one step or twenty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  statusCard: { backgroundColor: palette.surface, paddingBottom: spacing.md },
  statusText: { textAlign: 'center', paddingHorizontal: spacing.lg },
  map: { height: MAP_HEIGHT, marginTop: spacing.md },
  phone: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  actions: { alignItems: 'center', paddingTop: spacing.md },
  action: {
    borderRadius: 20,
    paddingHorizontal: spacing.lg,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  actionText: { textAlign: 'center' },
  history: { height: HISTORY_HEIGHT },
  historyRow: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm },
  historyPicture: {
    width: HISTORY_PICTURE_WIDTH,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.page,
  },
  historyText: { flex: 1, gap: 2 },
});
