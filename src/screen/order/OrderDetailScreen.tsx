/*
 * Shows one food order and the actions open to it. The record passed in as `orderData` goes to
 * `useOrderDetail`, which hands back the order to draw, its loading and failed flags, the map pins
 * and the refresh and cancel calls, so the screen keeps no state of its own. `body` picks one of
 * three views from that: a loading animation, a retry view, or the page built from the shared
 * blocks. Helpers from `orderRecord` decide from the order whether the map, the cancel button and
 * the review button appear.
 */
import { Image } from 'expo-image';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { markerPictures } from './markerPictures';
import {
  DeliveryBlock,
  LinesBlock,
  RiderBlock,
  ShopBlock,
  SummaryBlock,
} from './OrderDetailBlocks';
import { OrderProgressRing } from './OrderProgressRing';
import {
  canCancel,
  canReview,
  memberIdOf,
  riderOf,
  shopOf,
  showsLiveMap,
  type OrderRecord,
} from './orderRecord';
import { makePhoneCall, useOrderDetail } from './useOrderDetail';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose, useScreenValues } from '../../navigation/open';
import { MapSurface } from '../../platform/map/MapSurface';
import type { MapController, MapPin, MapPoint } from '../../platform/map/mapTypes';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { textForm } from '../../utils/textForm';
import type { BarAction } from '../../widgets/AppBar';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { PNetworkImage } from '../../widgets/network_image';
import { pictureText } from '../../widgets/pictureText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

const MAP_HEIGHT = 250;
const PICTURE_HEIGHT = 150;
const MAP_ZOOM = 15;
const appLogo = require('../../../assets/logo.png');

/**
 * The pictures are already imported, but the hook takes an asynchronous loader, so they are
 * wrapped in one. Defined at module level, it is the same function at every render.
 */
const loadMarkerPictures = async () => markerPictures;

/**
 * The prop is optional so the screen can be drawn with no props at all; passing a fixed function
 * makes the choice of header picture predictable.
 */
export interface OrderDetailScreenProps {
  /** Picks the header picture among the shop's, anew at every drawing. */
  random?: () => number;
}

function HeaderPicture({ order, random }: { order: OrderRecord; random: () => number }) {
  // The shop's `image` is read as unknown data. Anything but an array counts as no pictures, and
  // entries that are not text or are empty are dropped: `['', 'a.png', null]` leaves `['a.png']`.
  const images = (
    Array.isArray(shopOf(order).image) ? (shopOf(order).image as unknown[]) : []
  ).filter((image): image is string => typeof image === 'string' && image !== '');
  const name = textForm(shopOf(order).name);
  // With no usable picture the bundled logo stands in. This return must come before the pick
  // below, which needs at least one entry.
  if (images.length === 0) {
    return (
      <Image
        source={appLogo}
        contentFit="contain"
        style={styles.picture}
        {...pictureText(name)}
        testID="order-header-logo"
      />
    );
  }
  // For three pictures a `random()` of 0.5 gives floor(1.5) = 1, the second one. `Math.random`
  // stays below 1, but a function passed in may return exactly 1, which would give index 3;
  // `Math.min` brings that back to 2.
  const image = images[Math.min(images.length - 1, Math.floor(random() * images.length))];
  return (
    <View style={styles.picture} testID="order-header-picture">
      <PNetworkImage image={image} alt={name} testID="order-header-image" />
    </View>
  );
}

function LiveMap({
  trackedPosition,
  markers,
  onMapReady,
}: {
  trackedPosition: MapPoint;
  markers: readonly MapPin[];
  onMapReady: (controller: MapController) => void;
}) {
  // The tracked position sets only the first camera here. The controller goes out through
  // `onMapReady`, which lets the hook reach the map once it exists.
  return (
    <MapSurface
      testID="order-map"
      style={styles.map}
      initialCamera={{ center: trackedPosition, zoom: MAP_ZOOM }}
      markers={markers}
      onMapReady={onMapReady}
    />
  );
}

function ActionButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: theme.accent, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <AppText tone="onPrimary" style={styles.actionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One food order: a live map while the food is on its way (else a picture of the shop), its
 * progress, the shop, the address, the rider, the lines and the price; an early order can be
 * cancelled and a delivered one reviewed.
 */
export function OrderDetailScreen({ random = Math.random }: OrderDetailScreenProps) {
  const { orderData } = useScreenValues('OrderDetailScreen');
  const close = useClose<'OrderDetailScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // The hook's `order` can be null, unlike `orderData`, so whatever is drawn from the record goes
  // through `body`, after its null check.
  const detail = useOrderDetail(orderData, { loadPictures: loadMarkerPictures });
  const { order } = detail;

  // Takes the record as a parameter because `body` has already ruled out null there. An order may
  // have no rider, hence the `?.` on the id. `void` marks the promise of `open` as deliberately
  // not awaited.
  const openChat = (shown: OrderRecord) => {
    const rider = riderOf(shown);
    void open(
      'ChatOrderScreen',
      {
        orderId: textForm(shown._id),
        bikerId: textForm(rider?._id),
        memberId: memberIdOf(shown),
      },
      { presentation: 'fullScreenDialog' },
    );
  };

  // Browsers have no pull gesture: the page's refresh is a button of the bar there.
  const actions: BarAction[] =
    Platform.OS === 'web'
      ? [
          {
            icon: 'refresh',
            label: translate('REFRESH'),
            onPress: () => void detail.refresh(),
            testID: 'order-refresh',
          },
        ]
      : [];
  // The pull spinner turns only while an order is already on the page. During a first load `order`
  // is null and `body` shows its own animation, so the two never appear together.
  const refreshControl = (
    <RefreshControl
      refreshing={detail.loading && order !== null}
      onRefresh={() => void detail.refresh()}
      colors={[theme.primary]}
      tintColor={theme.primary}
    />
  );

  // The null check comes first, so an order the hook still holds stays on the page while a refresh
  // runs or after one fails. The loading and failed flags choose a view only when there is nothing
  // to draw.
  const body = () => {
    if (order === null) {
      if (detail.loading) return <LoadingAnimation testID="order-detail-loading" />;
      // Reached with no order and no load running, so `loading` is fixed to false and `empty` to
      // true; the retry runs the same refresh as the pull gesture and the bar button.
      return (
        <ListState
          testID="order-detail"
          loading={false}
          failed={detail.failed}
          empty
          emptyText=""
          onRetry={() => void detail.refresh()}
        />
      );
    }
    // The map and the picture exclude each other and are chosen anew at each render, so an update
    // that changes the answer of `showsLiveMap` swaps them in place. Review passes on `orderData`,
    // the record the screen was opened with, not the hook's `order`.
    return (
      <ScrollView
        testID="order-detail"
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      >
        {showsLiveMap(order) ? (
          <LiveMap
            trackedPosition={detail.trackedPosition}
            markers={detail.markers}
            onMapReady={detail.mapReady}
          />
        ) : (
          <HeaderPicture order={order} random={random} />
        )}
        <View style={styles.gap} />
        <OrderProgressRing order={order} />
        <ShopBlock order={order} />
        <DeliveryBlock order={order} />
        <RiderBlock
          order={order}
          onCall={(link) => void makePhoneCall(link)}
          onChat={() => openChat(order)}
        />
        <LinesBlock order={order} />
        <View style={styles.divider} />
        <SummaryBlock order={order} />
        <View style={styles.actions}>
          {canCancel(order) && (
            <ActionButton
              label={translate('CANCEL_ORDER')}
              onPress={() => void detail.cancel()}
              testID="order-cancel"
            />
          )}
          {canReview(order) && (
            <ActionButton
              label={translate('REVIEW')}
              onPress={() => void open('ReviewScreen', { orderData })}
              testID="order-review"
            />
          )}
        </View>
      </ScrollView>
    );
  };

  // The frame stays outside `body`, so the title, the back button and the refresh action are there
  // during loading and after a failure too.
  return (
    <ScreenFrame
      testID="order-detail-screen"
      title={translate('ORDER_HISTORY')}
      onBack={() => close()}
      actions={actions}
    >
      <View style={styles.fill}>{body()}</View>
    </ScreenFrame>
  );
}

/**
 * An action button is as wide as its content because `actions` centres its children: 150 of text
 * plus 5 of padding on either side makes 160, so cancel and review match whatever their labels
 * say.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  map: { width: '100%', height: MAP_HEIGHT },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: palette.surface },
  gap: { height: 10 },
  divider: { height: 10 },
  actions: { alignItems: 'center', paddingVertical: 10, gap: 10 },
  action: { borderRadius: 10, padding: 5, minHeight: 44, justifyContent: 'center' },
  actionText: { width: 150, textAlign: 'center' },
});
