/*
 * Draws the step where a member picks a parcel category and then one of that category's weights.
 * The point it was opened with goes to useMessenger, which hands back the catalogue, the current
 * choice, the load state and the handlers, so the component keeps no state of its own. A pick
 * travels to the hook through chooseCategory or chooseWeight, and the choice that comes back
 * decides what both selectors show. The bar leading to the next step is drawn only while the hook
 * reports canGoOn.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DockedBar } from './DockedBar';
import { massText } from './parcelChoice';
import { useMessenger } from './useMessenger';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { Dropdown, type DropdownEntry } from '../../widgets/Dropdown';
import { ListState } from '../../widgets/ListState';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { SearchingAnimation } from '../../widgets/SearchingAnimation';
import { textForm } from '../../utils/textForm';

/**
 * Shared by both selectors so that their menus open at the same width.
 */
const MENU_WIDTH = 200;

/** A card's row: a grey icon, the field's name with its red "*", then the selector. */
function ChoiceRow({
  icon,
  name,
  children,
}: {
  icon: AppIconName;
  name: string;
  children: ReactNode;
}) {
  // The name takes the width left over, which pushes the selector to the right edge, and a long
  // translation wraps to a second line. The star is nested inside the same text so that it follows
  // the last word instead of becoming a separate column.
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={22} color={palette.textMuted} />
      <AppText style={styles.rowName} numberOfLines={2}>
        {` ${name}`}
        <AppText style={styles.required}> *</AppText>
      </AppText>
      {children}
    </View>
  );
}

/** The errand's first step: a parcel category and one of its weights, from the catalogue. */
export function MessengerScreen() {
  const { lat, lng } = useScreenValues('MessengerScreen');
  const close = useClose<'MessengerScreen'>();
  const { translate } = useAppLocalizations();
  const messenger = useMessenger(lat, lng);
  const { choice } = messenger;

  // Value and label are the same text, so a category is chosen by its name and not by an index or
  // an id.
  const categoryEntries: DropdownEntry[] = messenger.categories.map((category) => ({
    value: textForm(category.name),
    label: textForm(category.name),
  }));
  // The unit belongs to the label alone: a mass of 5 has the value "5" and is shown as "5"
  // followed by the translated unit. The bare value is what chooseWeight matches against.
  const weightEntries: DropdownEntry[] = choice.weights.map((weight) => ({
    value: massText(weight),
    label: `${massText(weight)} ${translate('KK')}`,
  }));

  // Called as a plain function, not rendered as a component: it is created anew on each render,
  // and as a component type it would make React remount the selectors every time.
  const body = () => {
    // Tested first, so that a list still empty during the load is not taken for an area without
    // categories.
    if (messenger.loading) {
      return (
        <View style={styles.centre}>
          <SearchingAnimation testID="messenger-loading" />
        </View>
      );
    }
    // Comes before the empty check for the same reason: a failed load offers a retry instead of
    // saying that the area is not available.
    if (messenger.failed) {
      return (
        <ListState
          testID="messenger"
          loading={false}
          failed
          empty={false}
          emptyText=""
          onRetry={messenger.retry}
        />
      );
    }
    if (messenger.categories.length === 0) {
      return (
        <ScrollView contentContainerStyle={styles.emptyList}>
          <AppText testID="messenger-empty" weight="bold" style={styles.emptyText}>
            {translate('YOUR_AREA_IS_NOT_YET_AVAILABLE')}
          </AppText>
        </ScrollView>
      );
    }
    return (
      <ScrollView testID="messenger-choice" contentContainerStyle={styles.list}>
        <View style={styles.card}>
          <AppText weight="bold" size="title">
            {translate('PARCEL_DETAILS')}
          </AppText>
          <AppText tone="muted">
            {translate('PLEASE_SELECT_THE_PARCEL_YOU_WANT_TO_DELIVER')}
          </AppText>
        </View>
        <View style={styles.card}>
          <ChoiceRow icon="shopping-cart" name={translate('PARCEL_CATEGORY')}>
            <Dropdown
              testID="category"
              label={translate('PARCEL_CATEGORY')}
              value={choice.chosenCatgoryValue}
              entries={categoryEntries}
              onChoose={messenger.chooseCategory}
              menuWidth={MENU_WIDTH}
            />
          </ChoiceRow>
          <AppText tone="muted" size="small">
            {translate('PLEASE_SELECT_THE_PARCEL_YOU_WANT_TO_DELIVER')}
          </AppText>
        </View>
        <View style={styles.card}>
          <ChoiceRow icon="local-florist" name={translate('PARCEL_WEIGHT')}>
            <Dropdown
              testID="weight"
              label={translate('PARCEL_WEIGHT')}
              value={choice.chosenWeightValue}
              entries={weightEntries}
              onChoose={messenger.chooseWeight}
              menuWidth={MENU_WIDTH}
            />
          </ChoiceRow>
        </View>
      </ScrollView>
    );
  };

  return (
    <ScreenFrame testID="messenger-screen" title={translate('MESSENGER')} onBack={() => close()}>
      <View style={styles.body}>{body()}</View>
      {messenger.canGoOn ? (
        <DockedBar
          testID="messenger-go-on"
          label={translate('FILL_IN_THE_DELIVERY_DETAILS')}
          onPress={messenger.goOn}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * In emptyList, flexGrow lets short content stretch to the full height of the scroll view; without
 * it the message would be centred only across, at the top.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { fontSize: 20, textAlign: 'center' },
  list: { padding: spacing.sm, gap: spacing.sm },
  card: {
    backgroundColor: palette.surface,
    borderRadius: spacing.sm,
    padding: spacing.md,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowName: { flex: 1 },
  required: { color: palette.danger },
});
