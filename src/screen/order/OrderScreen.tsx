/*
 * Draws the order history as two inner tabs that share one result of useOrders. The hook is called
 * in OrderScreen, above both lists, so the orders outlive a change of tab although the list left
 * behind is unmounted. Each list shows an animation during its own load, then leaves failure,
 * emptiness and refreshing to ListState. Scrolling the food list near its end asks the hook for
 * more orders, while the errand list has no paging. A tap hands the whole order record to the
 * detail page.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { isAtListEnd } from './listEnd';
import { MessengerOrderCard, OrderCard } from './OrderCards';
import type { OrderRecord } from './orderRecord';
import { useOrders } from './useOrders';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { textForm } from '../../utils/textForm';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';

/** Where the food list starts each time it is drawn. */
const FIRST_OFFSET = 50;

/**
 * The key ties three places together: the options looked up per tab, the test ids and the choice
 * made in renderScene. A new tab needs a branch there too, since any key other than 'food' draws
 * the errand list.
 */
type OrderTab = { key: 'food' | 'errand'; title: string; icon: AppIconName };

/**
 * The index keeps keys distinct when two rows carry the same id: an order "abc" at rows 0 and 3
 * gives "abc-0" and "abc-3". The price is that an order's key changes when it moves to another
 * row.
 */
const keyOf = (order: OrderRecord, index: number) => `${textForm(order._id)}-${index}`;

function openFoodOrder(order: OrderRecord): void {
  void open('OrderDetailScreen', { orderData: order });
}

function openErrandOrder(order: OrderRecord): void {
  void open('OrderMessengerDetailScreen', { orderData: order });
}

function FoodOrders({ orders }: { orders: ReturnType<typeof useOrders> }) {
  const { translate } = useAppLocalizations();
  const list = useRef<FlashListRef<OrderRecord>>(null);
  // Taken out of the hook's result so that the scroll callback below depends on this function
  // alone and not on the whole object.
  const { loadMoreOrder } = orders;

  // Each drawing of the list starts a little way down, as the first one does.
  useEffect(() => {
    // During a load the animation stands in for the list, so there is nothing to scroll. The
    // effect runs again once foodLoading turns false.
    if (orders.foodLoading) return;
    // Waiting one frame gives the newly mounted list time to be drawn before it is moved, and the
    // optional call covers a ref that is still null.
    const scrolled = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: FIRST_OFFSET, animated: false }),
    );
    // A frame still pending when the list is redrawn or removed is dropped, so an old request
    // can't move a newer list.
    return () => cancelAnimationFrame(scrolled);
  }, [orders.foodLoading, orders.foodDrawing]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // The check takes the offset, the visible height and the full height in that order. Several
      // scroll events can pass it in one movement, so loadMoreOrder may be called more than once
      // in a row.
      if (isAtListEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
        void loadMoreOrder();
      }
    },
    [loadMoreOrder],
  );

  // This return has to stay below the hooks above, because React needs them to run in the same
  // order on each render. It also explains why ListState is given loading as false.
  if (orders.foodLoading) return <LoadingAnimation testID="orders-food-loading" />;
  // The list takes foodDrawing as its key, so a new value makes React throw the old list away and
  // mount another. The effect above watches the same value and sets the new list to its starting
  // offset.
  return (
    <ListState
      testID="orders-food"
      loading={false}
      failed={orders.foodFailed}
      empty={orders.orders.length === 0}
      emptyText={translate('NOT_HAVE_ORDER')}
      onRetry={() => void orders.refreshFood()}
      onRefresh={() => void orders.refreshFood()}
    >
      <FlashList<OrderRecord>
        key={orders.foodDrawing}
        ref={list}
        testID="orders-food-list"
        data={orders.orders}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <OrderCard
            order={item}
            onPress={() => openFoodOrder(item)}
            testID={`order-card-${index}`}
          />
        )}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.listEnd}
      />
    </ListState>
  );
}

function ErrandOrders({ orders }: { orders: ReturnType<typeof useOrders> }) {
  const { translate } = useAppLocalizations();
  if (orders.messengerLoading) return <LoadingAnimation testID="orders-errand-loading" />;
  return (
    <ListState
      testID="orders-errand"
      loading={false}
      failed={orders.messengerFailed}
      empty={orders.messengerOrders.length === 0}
      emptyText={translate('NOT_HAVE_MESSENGER')}
      onRetry={() => void orders.refreshMessenger()}
      onRefresh={() => void orders.refreshMessenger()}
    >
      <FlatList
        testID="orders-errand-list"
        data={orders.messengerOrders}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <MessengerOrderCard
            order={item}
            onPress={() => openErrandOrder(item)}
            testID={`errand-card-${index}`}
          />
        )}
        contentContainerStyle={styles.listEnd}
      />
    </ListState>
  );
}

/**
 * The member's order history, the second tab of the shells: food orders page by page and the
 * errand orders, in two inner tabs; a tap opens the order's own page.
 */
export function OrderScreen() {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const orders = useOrders();
  const [index, setIndex] = useState(0);
  // The initialiser runs once per mount, so the titles keep the language of the first render while
  // the screen stays mounted.
  const [routes] = useState<OrderTab[]>(() => [
    { key: 'food', title: translate('MY_ORDER'), icon: 'shopping-basket' },
    { key: 'errand', title: translate('MY_MESSENGER'), icon: 'directions-bike' },
  ]);

  // Builds an object keyed by route, { food: {...}, errand: {...} }, which is how TabView finds
  // the options of a tab.
  const tabOptions = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        testID: `orders-tab-${route.key}`,
        accessibilityLabel: route.title,
        icon: ({ color }: { color: string }) => (
          <AppIcon name={route.icon} size={22} color={color} />
        ),
        label: ({ color }: { color: string }) => (
          <AppText size="small" style={{ color }}>
            {route.title}
          </AppText>
        ),
      },
    ]),
  );

  // Only the chosen tab is drawn: a page slid aside would hold controls that neither the eye
  // nor a screen reader can reach.
  const renderScene = ({ route }: SceneRendererProps & { route: OrderTab }) => {
    // Returning null unmounts the other list, and with it its scroll position. Coming back to the
    // food tab mounts FoodOrders afresh, so its effect moves it to FIRST_OFFSET again.
    if (route.key !== routes[index].key) return null;
    return route.key === 'food' ? <FoodOrders orders={orders} /> : <ErrandOrders orders={orders} />;
  };

  // The top inset is padding on a wrapper in the same colour as the bar, so the colour reaches the
  // screen's upper edge while the tabs stay below the inset. The window width gives TabView a size
  // to use before it has measured itself.
  return (
    <View testID="order-screen" style={styles.page}>
      <TabView<OrderTab>
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        options={tabOptions}
        renderTabBar={(props) => (
          <View
            testID="orders-tab-bar"
            style={{ paddingTop: insets.top, backgroundColor: theme.primary }}
          >
            <TabBar
              {...props}
              style={{ backgroundColor: theme.primary }}
              indicatorStyle={styles.indicator}
              activeColor={palette.white}
              inactiveColor={palette.white}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  indicator: { backgroundColor: palette.white, height: 3 },
  listEnd: { paddingBottom: spacing.xl },
});
