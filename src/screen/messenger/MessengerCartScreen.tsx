/*
 * Shows the finished errand for a last check before ordering: both parties, both points, the price
 * and the way of paying. The job arrives as screen values, and useMessengerCart turns them into
 * the distance, price, payment method and wallet balance that are drawn here. The screen holds no
 * state of its own; presses go back to the hook through selectPayment and initMoney, and the next
 * render shows the result. A price of 0 switches the whole screen to its "distance over" form,
 * without payment card or order button.
 */
import { Image } from 'expo-image';
import { Image as BundledImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { walletBalanceText } from './errandOrder';
import { kilometreText, priceText } from './errandPrice';
import { useMessengerCart } from './useMessengerCart';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { MapSurface } from '../../platform/map/MapSurface';
import type { MapPin, MapPoint } from '../../platform/map/mapTypes';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { useAppFrame } from '../../theme/appFrame';
import { AppText } from '../../widgets/AppText';
import { DetailCard, IconLine, LabelValue } from '../../widgets/DetailCard';
import { FilledButton } from '../../widgets/FilledButton';
import { DECORATION, pictureText } from '../../widgets/pictureText';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';
import { MIN_TOUCH } from '../../widgets/touchArea';

const MAP_HEIGHT = 200;
/**
 * Applied through initialCamera, so it sets how the map opens on its point.
 */
const MAP_ZOOM = 15;
const moneyPicture = require('../../../assets/images/money.png');
const walletPicture = require('../../../assets/images/wallet.png');

/**
 * Draws one end of the errand. No press or ready handler is passed to MapSurface, so from here the
 * pin can't be moved; the point and markers are shown just as the job form handed them over.
 */
function PointMap({
  point,
  markers,
  testID,
}: {
  point: MapPoint;
  markers: MapPin[];
  testID: string;
}) {
  return (
    <MapSurface
      testID={testID}
      style={styles.map}
      initialCamera={{ center: point, zoom: MAP_ZOOM }}
      markers={markers}
    />
  );
}

/**
 * Draws the chosen way of paying with the price at the right. Both branches give the middle part
 * the methodName style, whose flex of 1 pushes the price to the edge whichever branch is taken.
 */
function PaymentMethodRow({
  method,
  price,
  walletSatang,
}: {
  method: string;
  price: number;
  /**
   * Null goes to walletBalanceText as it is, so the text for a balance that isn't known is decided
   * there and not in this row.
   */
  walletSatang: number | null;
}) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // The comparison is exact, and whatever isn't 'wallet' is drawn as cash, picture and label
  // included. A further payment method would need its own branch here, or it would read as cash
  // while its testID carried the new name.
  const wallet = method === 'wallet';
  return (
    <View style={styles.methodRow} testID={`errand-payment-${method}`}>
      <BundledImage
        source={wallet ? walletPicture : moneyPicture}
        // The method's name is written beside its picture.
        {...pictureText(DECORATION)}
        style={styles.methodPicture}
      />
      {wallet ? (
        <View style={styles.methodName}>
          <AppText size="small">Wallet</AppText>
          <AppText size="small" style={{ color: theme.primary }} testID="errand-wallet-balance">
            {`${translate('MONEY_AMOUNT')} ${walletBalanceText(walletSatang)}`}
          </AppText>
        </View>
      ) : (
        <AppText size="small" style={styles.methodName}>
          {translate('PAY_BY_CASH')}
        </AppText>
      )}
      <AppText size="small">{priceText(price)}</AppText>
    </View>
  );
}

/**
 * The errand's last step: the job with its road-distance price, cash or the wallet, and
 * "CALL_DRIVER", which sends the one errand of this job and pays it.
 */
export function MessengerCartScreen() {
  const values = useScreenValues('MessengerCartScreen');
  const close = useClose<'MessengerCartScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useAppFrame();
  const cart = useMessengerCart(values);
  // Zero means that the errand has no price. The bottom strip, the total line and the payment card
  // read this one flag, so they can't disagree about whether the job may be ordered.
  const priced = cart.price !== 0;

  // Picks the content of the bottom strip, and the order of the checks matters. Loading comes
  // first, so while cart.loading is true the button isn't rendered and a second tap can't call
  // initMoney again. Then a job without a price gets the message in place of the button.
  const bottom = () => {
    if (cart.loading) return <SearchingAnimation testID="errand-searching" />;
    if (!priced)
      return (
        <AppText style={styles.bottomText} testID="errand-distance-over">
          {translate('DISTANCE_OVER')}
        </AppText>
      );
    // Reached with a nonzero price and nothing loading. The button takes nine tenths of the frame
    // width: a frame 400 wide gives 360.
    return (
      <View style={{ width: width * 0.9 }}>
        <FilledButton
          label={translate('CALL_DRIVER')}
          onPress={cart.initMoney}
          testID="errand-call-driver"
        />
      </View>
    );
  };

  // The strip with bottom() stands after the ScrollView and not inside it, so the button, the
  // animation or the message stays in view however far the details are scrolled. The parcel
  // photo's height is set inline because it follows the frame: 400 wide gives 300 high.
  return (
    <ScreenFrame
      testID="messenger-cart-screen"
      title={translate('DELIVERY_DETAILS_MESSAGE')}
      onBack={() => close()}
    >
      <ScrollView contentContainerStyle={styles.content} testID="messenger-cart">
        <DetailCard testID="errand-sender">
          <AppText weight="bold">{translate('DETAIL_SENDER')}</AppText>
          <IconLine icon="person" text={values.pickupName} />
          <IconLine icon="phone" text={values.pickupTel} />
        </DetailCard>
        <PointMap
          point={values.pickupLatLng}
          markers={values.pickupMarkers}
          testID="errand-pickup-map"
        />
        <DetailCard testID="errand-receiver">
          <AppText weight="bold">{translate('DETAIL_RECEIVE')}</AppText>
          <IconLine icon="person" text={values.sendingName} />
          <IconLine icon="phone" text={values.sendingTel} />
        </DetailCard>
        <PointMap
          point={values.sendingLatLng}
          markers={values.sendingMarkers}
          testID="errand-dropoff-map"
        />
        <DetailCard testID="errand-summary">
          <LabelValue
            label={translate('ORDER_TOTAL')}
            value={priced ? priceText(cart.price) : translate('DISTANCE_OVER')}
            bold
            testID="errand-total"
          />
          <LabelValue
            label={translate('DISTANCE')}
            value={`${kilometreText(cart.distance)} ${translate('KM')}`}
            testID="errand-distance"
          />
          <LabelValue label={translate('PARCEL_CATEGORY')} value={values.chosenCatgoryValue} />
          <LabelValue
            label={translate('PARCEL_WEIGHT')}
            value={`${values.chosenWeightValue} ${translate('KK')}`}
          />
        </DetailCard>
        {priced && (
          <DetailCard testID="errand-payment">
            <View style={styles.paymentHead}>
              <AppText weight="bold">{translate('PAYMENT')}</AppText>
              <Pressable
                accessibilityRole="button"
                onPress={cart.selectPayment}
                style={styles.change}
                testID="errand-change-payment"
              >
                <AppText size="small" style={{ color: theme.primary }}>
                  {translate('CHANGE')}
                </AppText>
              </Pressable>
            </View>
            <PaymentMethodRow
              method={cart.paymentMethod}
              price={cart.price}
              walletSatang={cart.walletSatang}
            />
          </DetailCard>
        )}
        <Image
          source={{ uri: values.imageMass.uri }}
          contentFit="cover"
          style={[styles.photo, { height: width * 0.75 }]}
          {...pictureText(translate('PARCEL_PHOTO'))}
          testID="errand-photo"
        />
      </ScrollView>
      <View style={styles.bottom}>{bottom()}</View>
    </ScreenFrame>
  );
}

/**
 * The minHeight of bottom keeps the strip from shrinking below 64 when the short message replaces
 * the button. The change style gives a small text a touch area of at least MIN_TOUCH in both
 * directions.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  map: { height: MAP_HEIGHT, marginHorizontal: spacing.md, marginTop: spacing.sm },
  paymentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  methodPicture: { width: 40, height: 40, resizeMode: 'contain' },
  methodName: { flex: 1 },
  photo: { width: '100%', marginTop: spacing.md, backgroundColor: palette.surface },
  bottom: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: palette.surface,
    minHeight: 64,
  },
  bottomText: { fontSize: 18 },
});
