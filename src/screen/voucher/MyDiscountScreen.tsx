/*
 * Shows the member's vouchers in two tabs fed by one load from useMyDiscount. Both tabs receive
 * the same full list, and each card decides with memberTabOf whether it belongs to the tab being
 * drawn. The screen values set the area that is queried and whether a current card can be tapped;
 * such a tap closes the screen with the record as its result. Loading and a failed load are
 * handled before a tab's list is built, so the list itself deals only with loaded data.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useMyDiscount } from './useMyDiscount';
import { cardStyles, DiscountPill, Pill, VoucherPicture } from './VoucherParts';
import {
  conditionLine,
  MEMBER_CARD_DEFAULTS,
  memberTabOf,
  onlyShopName,
  usesLeftText,
  type MemberTab,
  type VoucherRecord,
} from './voucherRecord';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * The key does double duty: it identifies the page to the tab view and is the value memberTabOf is
 * compared with, so the two must stay the same.
 */
type TabRoute = { key: MemberTab; title: string; icon: AppIconName };

/** One of the member's vouchers: uses left, name and discount, its conditions and its shop. */
function MemberCard({ record, testID }: { record: VoucherRecord; testID: string }) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Null when there is no count worth showing, in which case the pill is left out and the name
  // starts the row.
  const usesLeft = usesLeftText(record);
  const shop = onlyShopName(record);
  return (
    <>
      <VoucherPicture
        record={record}
        badge={record.status === 'used' ? translate('DISCOUNT_USED') : null}
        testID={testID}
      />
      <View style={cardStyles.body}>
        <View style={cardStyles.row}>
          {usesLeft === null ? null : <Pill text={usesLeft} testID={`${testID}-uses`} />}
          <AppText weight="bold" style={cardStyles.name}>
            {textForm(record.name)}
          </AppText>
          <DiscountPill record={record} testID={`${testID}-tag`} />
        </View>
        <AppText size="small" style={cardStyles.line} testID={`${testID}-condition`}>
          {conditionLine(record, translate, MEMBER_CARD_DEFAULTS)}
        </AppText>
        {shop === null ? null : (
          <AppText size="small" style={{ color: theme.error }} testID={`${testID}-shop`}>
            {`${translate('ONLY')} : ${shop}`}
          </AppText>
        )}
      </View>
    </>
  );
}

/**
 * Draws one tab from the full list. Records of the other tab are rendered as null instead of being
 * filtered out beforehand, so positions, keys and test ids refer to the loaded list in both tabs.
 */
function VoucherTab({
  tab,
  title,
  vouchers,
  onRefresh,
  onPick,
}: {
  tab: MemberTab;
  /** The tab's name, which the list carries. */
  title: string;
  /**
   * The full loaded list, not just this tab's share.
   */
  vouchers: VoucherRecord[];
  onRefresh: () => void;
  /** Set when a current card hands its voucher back. */
  onPick: ((record: VoucherRecord) => void) | null;
}) {
  const { translate } = useAppLocalizations();
  // Read once per render so that all cards are judged against the same moment. A voucher that
  // expires while on show changes tab only at a later render.
  const now = new Date();
  // True only when nothing was loaded at all. With a single expired voucher this is false, so the
  // current tab stays blank and does not claim that there are no vouchers.
  const empty = vouchers.length === 0;
  const emptyText = (
    <AppText testID={`my-discount-${tab}-empty`} style={styles.empty}>
      {translate('NOT_DISCOUNT')}
    </AppText>
  );
  const card = (record: VoucherRecord, index: number): ReactElement | null => {
    // A record may match neither tab, in which case it is drawn in neither.
    if (memberTabOf(record, now) !== tab) return null;
    const testID = `my-voucher-${tab}-${index}`;
    const body = <MemberCard record={record} testID={testID} />;
    // Without a handler the card is a plain view and not a disabled button, so it is not announced
    // as something to press.
    if (onPick === null) {
      return (
        <View style={cardStyles.card} testID={testID}>
          {body}
        </View>
      );
    }
    return (
      <Pressable
        style={cardStyles.card}
        testID={testID}
        role="button"
        aria-label={textForm(record.name)}
        onPress={() => onPick(record)}
      >
        {body}
      </Pressable>
    );
  };
  // An empty list shows its message in one of two ways: the history tab through ListState, the
  // current tab through the FlatList's own empty component, which keeps the scrollable list there
  // to pull on.
  return (
    <ListState
      testID={`my-discount-${tab}`}
      loading={false}
      failed={false}
      // The current tab can be refreshed while it has nothing; the history tab cannot.
      empty={tab === 'history' && empty}
      emptyText={translate('NOT_DISCOUNT')}
      onRetry={onRefresh}
      onRefresh={onRefresh}
    >
      <FlatList
        testID={`my-discount-${tab}-list`}
        // Cards without a tap leave the keyboard nothing to scroll the list with but the list.
        focusable={onPick === null}
        aria-label={title}
        data={vouchers}
        keyExtractor={(record, index) => `${textForm(record._id)}-${index}`}
        renderItem={({ item, index }) => card(item, index)}
        ListEmptyComponent={emptyText}
        contentContainerStyle={[styles.list, empty && styles.centred]}
      />
    </ListState>
  );
}

/**
 * The member's collected vouchers in two tabs, current and history, with the way to collect more;
 * opened by the cart it hands back the current voucher the member taps.
 */
export function MyDiscountScreen() {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Gives the tab view a width for its first frame, before it has measured itself.
  const { width } = useWindowDimensions();
  const values = useScreenValues('MyDiscountScreen');
  // Values may be absent, and anything but a literal true counts as view only, so a caller has to
  // ask for selection explicitly.
  const selectable = values?.selectable === true;
  // Without a usable area the query is still sent, with an empty area parameter.
  const area = typeof values?.area === 'string' ? values.area : '';
  const closeWith = useClose<'MyDiscountScreen'>();
  const mine = useMyDiscount(area);
  // Position in routes, so the screen starts on the current tab. The tab view moves it through
  // onIndexChange, and renderScene reads it to pick the page to draw.
  const [index, setIndex] = useState(0);
  // Built by an initializer, so the array keeps its identity across renders. Its order is the
  // order of the tabs.
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'current', title: translate('CURRENT'), icon: 'card-giftcard' },
    { key: 'history', title: translate('HISTORY'), icon: 'history' },
  ]);

  // The rejection is caught and logged here because the add button discards the promise; nothing
  // else would handle it. The list is not reloaded after returning, so a newly collected voucher
  // appears after a refresh.
  const openCollection = () =>
    open('DiscountScreen', undefined, { presentation: 'fullScreenDialog' }).catch(
      (error: unknown) => logFailure('open DiscountScreen', error),
    );

  // The tab view looks options up by route key, so the routes become an object of the form {
  // current: {...}, history: {...} }.
  const tabOptions = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        testID: `my-discount-tab-${route.key}`,
        accessibilityLabel: route.title,
        // The icon and label use the title colour whether or not their tab is chosen; the
        // indicator line alone marks the chosen one.
        icon: () => <AppIcon name={route.icon} size={22} color={theme.title} />,
        label: () => (
          <AppText size="small" style={{ color: theme.title }}>
            {route.title}
          </AppText>
        ),
      },
    ]),
  );

  // Only the chosen tab is drawn: a page slid aside would hold cards no one can reach.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    // The checks run in order: wrong tab, loading, failed, list. With this one first, the loading
    // and retry test ids, which do not name a tab, appear once and not on both pages.
    if (route.key !== routes[index].key) return null;
    if (mine.loading) return <LoadingAnimation testID="my-discount-loading" />;
    if (mine.failed) {
      return (
        <ListState
          testID="my-discount"
          loading={false}
          failed
          empty={false}
          emptyText=""
          onRetry={() => void mine.reload()}
        />
      );
    }
    // Only a current card on a screen opened for selection gets a handler. History passes null
    // even for the cart, so a used or expired voucher cannot be handed back.
    return (
      <VoucherTab
        tab={route.key}
        title={route.title}
        vouchers={mine.vouchers}
        onRefresh={() => void mine.reload()}
        onPick={
          route.key === 'current' && selectable
            ? (record) => closeWith({ dataVoucher: record })
            : null
        }
      />
    );
  };

  // The back button closes with no value, while a picked card closes with dataVoucher; this is how
  // the opener tells leaving from choosing.
  return (
    <ScreenFrame
      testID="my-discount-screen"
      title={translate('DISCOUNT')}
      onBack={() => closeWith()}
      actions={[
        {
          icon: 'add-circle-outline',
          label: translate('ADD_VOUCHER'),
          color: palette.white,
          onPress: () => void openCollection(),
          testID: 'my-discount-add',
        },
      ]}
    >
      <TabView<TabRoute>
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        options={tabOptions}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            testID="my-discount-tab-bar"
            style={{ backgroundColor: theme.primary }}
            indicatorStyle={{ backgroundColor: theme.title }}
          />
        )}
      />
    </ScreenFrame>
  );
}

/**
 * The centred style is added only when the list is empty. It grows the content to the full height
 * so the message can sit in the middle; on a filled list its centring would stop the cards from
 * stretching to the full width.
 */
const styles = StyleSheet.create({
  // Margins, not a gap: a record drawn as nothing must take no room.
  list: { padding: spacing.sm, paddingBottom: spacing.xl },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { color: palette.textSubtle },
});
