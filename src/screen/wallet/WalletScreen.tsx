/*
 * Lists the member's wallets, one card per area, and leads to the top-up and history of each.
 * Records come from useWallets, and the cards read them through the areaWallet helpers, which turn
 * odd or absent fields into displayable text. A card opens its history by itself, but leaves the
 * top-up to the screen, because only the screen holds the reload that must follow an accepted one.
 * The figures are never adjusted locally: they change when the list is loaded again.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { areaId, areaName, bankDetailOf, walletFigures } from './areaWallet';
import { useWallets } from './useWallets';
import type { AreaWalletRecord } from './walletCalls';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { ListState } from '../../widgets/ListState';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * The index serves only to build the test ids of the card and its parts. The top-up callback
 * already carries its record, so the card passes nothing back.
 */
interface CardProps {
  record: AreaWalletRecord;
  index: number;
  onTopUp: () => void;
}

/** One area: its name and top-up, its balance and pending total, and the arrow to its history. */
function AreaCard({ record, index, onTopUp }: CardProps) {
  const { translate } = useAppLocalizations();
  const name = areaName(record);
  // Both figures arrive as finished baht text: 15000 and 2550 satang give "150.0" and "25.5", and
  // an area without a wallet gives "0" for both.
  const { balance, pending } = walletFigures(record);
  // The history screen gets the name for its title and the id for its request. Nothing is awaited,
  // since looking at the history gives no result that the list would have to react to.
  const openHistory = () =>
    void open(
      'DetailWalletScreen',
      { areaName: name, area: areaId(record) },
      { presentation: 'fullScreenDialog' },
    );
  return (
    <View style={styles.card} testID={`wallet-card-${index}`}>
      <View style={styles.lines}>
        <View style={styles.spread}>
          <AppText size="title" style={styles.name} numberOfLines={2}>
            {`${translate('AREA')}: ${name}`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translate('TOP_UP')} ${name}`}
            testID={`wallet-top-up-${index}`}
            onPress={onTopUp}
            hitSlop={spacing.sm}
            style={styles.topUp}
          >
            <AppIcon name="add-circle-outline" size={20} color={palette.success} />
            <AppText style={styles.topUpText}>{translate('TOP_UP')}</AppText>
          </Pressable>
        </View>
        <View style={styles.spread}>
          <View style={styles.figure}>
            <AppIcon name="attach-money" size={18} color={palette.link} />
            <AppText testID={`wallet-balance-${index}`} style={styles.balance}>
              {`${translate('BALANCE')}: ${balance}`}
            </AppText>
          </View>
          <View style={styles.figure}>
            <AppIcon name="timer" size={18} color={palette.pending} />
            <AppText testID={`wallet-pending-${index}`} style={styles.pending}>
              {`${translate('PENDING')}: ${pending}`}
            </AppText>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('WALLET_HISTORY')} ${name}`}
        testID={`wallet-history-${index}`}
        onPress={openHistory}
        style={styles.arrow}
      >
        <AppIcon name="arrow-forward-ios" size={20} color={palette.textMuted} />
      </Pressable>
    </View>
  );
}

/** The member's wallet in every service area of the tenant, with a top-up and a history each. */
export function WalletScreen() {
  const { translate } = useAppLocalizations();
  const closeWith = useClose<'WalletScreen'>();
  const wallets = useWallets();
  // Taken out once, because the retry, the pull to refresh and the top-up all use the same reload.
  const { reload } = wallets;

  // Waits until the top-up screen has closed, however long that takes, and then looks at what it
  // was closed with. The bank accounts travel along as a list, empty when the area has none, so
  // that screen needs no check for a missing one.
  const depositWalletByAreaScreen = async (record: AreaWalletRecord) => {
    const result = await open(
      'DepositWalletByAreaScreen',
      { areaName: areaName(record), area: areaId(record), bankDetail: bankDetailOf(record) },
      { presentation: 'fullScreenDialog' },
    );
    // Closing without a top-up gives undefined, which the optional access turns into no reload.
    // Only an explicit true spends another request; the reload itself isn't awaited, as nothing
    // follows it.
    if (result?.success === true) void reload();
  };

  // The animation takes the place of the list while loading, so ListState is only mounted
  // afterwards and gets a fixed loading value. After a failed first load it offers the retry,
  // while a failed reload leaves the cards standing. The row key joins id and position, so two
  // records with the same id, say "a1-0" and "a1-1", still have distinct keys.
  return (
    <ScreenFrame testID="wallet-screen" title={translate('MY_WALLET')} onBack={() => closeWith()}>
      {wallets.loading ? (
        <LoadingAnimation testID="wallet-loading" />
      ) : (
        <ListState
          testID="wallets"
          loading={false}
          failed={wallets.failed}
          empty={false}
          emptyText=""
          onRetry={() => void reload()}
          onRefresh={() => void reload()}
        >
          <FlatList
            testID="wallet-list"
            data={wallets.areas}
            keyExtractor={(record, index) => `${areaId(record)}-${index}`}
            renderItem={({ item, index }) => (
              <AreaCard
                record={item}
                index={index}
                onTopUp={() => void depositWalletByAreaScreen(item)}
              />
            )}
            contentContainerStyle={styles.list}
          />
        </ListState>
      )}
    </ScreenFrame>
  );
}

/**
 * The text lines and the arrow share a card's width 9 to 1. A long area name may shrink, and a row
 * wraps when its two parts don't fit side by side, so large figures move to a new line instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.sm, gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: spacing.md,
    padding: spacing.md,
  },
  lines: { flex: 9, gap: spacing.sm },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  name: { color: palette.black, flexShrink: 1 },
  topUp: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  topUpText: { color: palette.success },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  balance: { color: palette.link },
  pending: { color: palette.pending },
  arrow: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
});
