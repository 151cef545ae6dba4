/*
 * Draws one area's wallet as a single scrolling list. The area id from the navigation values goes
 * to useDetailWallet, whose wallet is flattened by historyItems into typed rows, and renderItem
 * picks the drawing by each row's kind. The balance is a row of the list and not a header outside
 * it, so it scrolls away with the log. Labels, badge, date and money of an entry come from the
 * walletLog helpers, and LogRow only lays them out.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { useDetailWallet } from './useDetailWallet';
import type { WalletView } from './walletCalls';
import {
  formatDateTime,
  formatMoney,
  logBadge,
  methodLabelKey,
  statusLabelKey,
  type BadgeTone,
  type WalletLogEntry,
} from './walletLog';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { bahtBalanceText } from '../../utils/bahtText';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** The page's rows: the balance, a divider, then the log or its empty text. */
type HistoryItem =
  | { kind: 'balance'; satang: number }
  | { kind: 'divider' }
  | { kind: 'empty' }
  | { kind: 'entry'; entry: WalletLogEntry; index: number };

/**
 * Puts the balance and the divider first in every case, so the result has at least three rows. A
 * wallet with amount 15000 and four entries gives six rows; with no entries it gives balance,
 * divider and the empty text.
 */
function historyItems(wallet: WalletView | undefined): HistoryItem[] {
  // A wallet that came without a log is treated like one with an empty log.
  const logs = wallet?.logs ?? [];
  const head: HistoryItem[] = [
    { kind: 'balance', satang: wallet?.amount ?? 0 },
    { kind: 'divider' },
  ];
  if (logs.length === 0) return [...head, { kind: 'empty' }];
  // The index kept here counts log entries only: the first entry has index 0 although it is row 2
  // of the list. The const assertion keeps the kind as the literal "entry", which the union needs.
  return [...head, ...logs.map((entry, index) => ({ kind: 'entry' as const, entry, index }))];
}

/**
 * Typed as a full Record, so a new badge tone won't compile until it has a colour here.
 */
const BADGE_COLOURS: Record<BadgeTone, string> = {
  topUp: palette.badgeTopUp,
  debit: palette.badgeDebit,
  credit: palette.badgeCredit,
};

/**
 * Draws one movement in three columns. The badge column is kept even when logBadge gives nothing,
 * so the labels of all rows stay aligned.
 */
function LogRow({ entry, index }: { entry: WalletLogEntry; index: number }) {
  const { translate, translateMessage } = useAppLocalizations();
  const badge = logBadge(entry);
  // Null means that the status has no label, and the row then shows "?". A method without a label
  // is handled differently: its raw text is shown, as with "transfer".
  const status = statusLabelKey(entry);
  return (
    <View style={styles.entry} testID={`wallet-log-${index}`}>
      <View style={styles.badgePlace}>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: BADGE_COLOURS[badge.tone] }]}>
            <AppIcon name={badge.icon} size={26} color={palette.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.what}>
        <AppText weight="bold">{translateMessage(methodLabelKey(entry))}</AppText>
        <AppText size="caption" style={styles.time}>
          {formatDateTime(entry)}
        </AppText>
      </View>
      <View style={styles.sum}>
        <AppText weight="bold" style={styles.sumText}>
          {formatMoney(entry)}
        </AppText>
        <AppText size="small" style={styles.state}>
          {status === null ? '?' : translate(status)}
        </AppText>
      </View>
    </View>
  );
}

/** One area's wallet: the balance above its log of movements, which scrolls with the page. */
export function DetailWalletScreen() {
  // The id selects the wallet to load, while the name is used only as the title, so the title is
  // there before the load ends.
  const { areaName, area } = useScreenValues('DetailWalletScreen');
  const closeWith = useClose<'DetailWalletScreen'>();
  const { translate } = useAppLocalizations();
  const detail = useDetailWallet(area);

  // Defined inside the component because the rows need its translate function. The switch covers
  // every kind of HistoryItem; a new kind needs its own branch, or its rows would draw nothing.
  const renderItem = ({ item }: { item: HistoryItem }) => {
    switch (item.kind) {
      case 'balance':
        return (
          <View style={styles.balanceRow}>
            <AppText size="title">{translate('BALANCE')}</AppText>
            <AppText size="title" testID="wallet-detail-balance">
              {bahtBalanceText(item.satang)}
            </AppText>
          </View>
        );
      case 'divider':
        return <View style={styles.divider} />;
      case 'empty':
        return (
          <AppText testID="wallet-detail-empty" style={styles.empty}>
            {translate('NOT_ITEMS')}
          </AppText>
        );
      case 'entry':
        // The line belongs to the entry below it and is skipped for the first, so four entries get
        // three lines and none touches the page's divider.
        return (
          <View>
            {item.index > 0 ? <View style={styles.entryDivider} /> : null}
            <LogRow entry={item.entry} index={item.index} />
          </View>
        );
    }
  };

  // ListState is reached only once loading has ended, hence its fixed loading value. Its empty
  // flag stays false because the list draws its own empty text below the balance, which must
  // remain visible. Passing the kind as item type lets FlashList recycle a cell only for a row of
  // the same shape.
  return (
    <ScreenFrame testID="wallet-detail-screen" title={areaName} onBack={() => closeWith()}>
      {detail.loading ? (
        <LoadingAnimation testID="wallet-detail-loading" />
      ) : (
        <ListState
          testID="wallet-detail"
          loading={false}
          failed={detail.failed}
          empty={false}
          emptyText=""
          onRetry={() => void detail.reload()}
          onRefresh={() => void detail.reload()}
        >
          <FlashList<HistoryItem>
            testID="wallet-detail-list"
            data={historyItems(detail.wallet)}
            keyExtractor={(item, index) => `${item.kind}-${index}`}
            getItemType={(item) => item.kind}
            renderItem={renderItem}
          />
        </ListState>
      )}
    </ScreenFrame>
  );
}

/**
 * The columns of an entry share the width 1 to 4 to 3. The badge's radius is half its side, which
 * makes it a circle; elevation gives its shadow on Android and the shadow values give it on iOS.
 */
const styles = StyleSheet.create({
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: palette.surface,
    padding: spacing.lg,
  },
  divider: { height: 1, backgroundColor: palette.divider },
  empty: { color: palette.textSubtle, textAlign: 'center', padding: spacing.xl },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: spacing.sm,
    marginHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  entryDivider: { height: 1, marginLeft: 85, backgroundColor: palette.divider },
  badgePlace: { flex: 1, alignItems: 'center' },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  what: { flex: 4, paddingHorizontal: spacing.sm },
  time: { color: palette.textMuted },
  sum: { flex: 3, alignItems: 'flex-end' },
  sumText: { textAlign: 'right' },
  state: { color: palette.textSecondary, textAlign: 'right' },
});
