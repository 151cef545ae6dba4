/*
 * Draws one option group of a food and reports taps by index; what is chosen comes in through
 * `choice` and is changed by the owner. The kind of group is decided once, by `isRadioGroup`, and
 * then governs the roles, the icons, the header's word, the rule for enabling a row and the
 * callback that a tap reaches. A tap so leads to the owner, and a new `choice` brings the marks up
 * to date.
 */
import { StyleSheet, View } from 'react-native';

import type { OptionGroup } from './foodRecord';
import { canCheck, isChosen, isRadioGroup, type GroupChoice } from './optionChoices';
import { priceLabel } from './commission';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { KeyPressable } from '../../widgets/KeyPressable';

interface OptionGroupBlockProps {
  /** The group at the member's prices. */
  group: OptionGroup;
  /**
   * The group's place in the food's option list; it is passed back unchanged so the owner finds
   * the matching choice.
   */
  groupIndex: number;
  choice: GroupChoice;
  /**
   * For radio rows: the value takes the place of the one chosen before.
   */
  onPick: (groupIndex: number, valueIndex: number) => void;
  /**
   * For check boxes: the same call ticks a value and takes the tick away.
   */
  onToggle: (groupIndex: number, valueIndex: number) => void;
}

/**
 * One option group (`optionFood`): its header, then a radio row per value for a "required"
 * group, else a check box per value; values not on sale are shown disabled.
 */
export function OptionGroupBlock({
  group,
  groupIndex,
  choice,
  onPick,
  onToggle,
}: OptionGroupBlockProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const radio = isRadioGroup(group);
  // The group's name labels the container, so screen readers can tell to which group a row
  // belongs. A group without `maxOption` is announced with a limit of 1.
  return (
    <View
      style={styles.block}
      testID={`options-of-${group.id}`}
      role={radio ? 'radiogroup' : 'group'}
      aria-label={group.name}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <AppText size="headline">{group.name}</AppText>
          <AppText size="small" tone="muted">
            {`${translate('CHOOSE_AT_MOST')} ${group.maxOption ?? 1} ${translate('OPTIONS')}`}
          </AppText>
        </View>
        <AppText size="small" tone="muted">
          {translate(radio ? 'REQUIRE' : 'IF_HAVE')}
        </AppText>
      </View>
      {group.values.map((value, valueIndex) => {
        const chosen = isChosen(choice, valueIndex);
        // A radio row needs nothing but to be on sale, since picking it replaces the old value. A
        // check box also depends on the group and its current choice, so it is asked anew on each
        // render.
        const enabled = radio ? value.onSale : canCheck(group, choice, valueIndex);
        const icon = radio
          ? chosen
            ? 'radio-button-checked'
            : 'radio-button-unchecked'
          : chosen
            ? 'check-box'
            : 'check-box-outline-blank';
        // Follows `onSale`, not `enabled`: a check box that is disabled for another reason keeps
        // its normal colour and is not labelled as off sale.
        const colour = !value.onSale ? palette.border : chosen ? theme.accent : palette.textMuted;
        // `disabled` stops the press and `aria-disabled` tells assistive tools about it, so both
        // take the same value. The price label brings its own leading space: 20 is shown as "+
        // 20.00".
        return (
          <KeyPressable
            key={value.id}
            testID={`option-${group.id}-${value.id}`}
            role={radio ? 'radio' : 'checkbox'}
            aria-checked={chosen}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={() =>
              radio ? onPick(groupIndex, valueIndex) : onToggle(groupIndex, valueIndex)
            }
            style={styles.row}
          >
            <AppIcon name={icon} size={24} color={colour} />
            <View style={styles.valueText}>
              <AppText weight="bold" style={!value.onSale && styles.offSale}>
                {value.name}
              </AppText>
              {value.onSale ? null : (
                <AppText size="caption" tone="muted" style={styles.notReady}>
                  {translate('NOT_READY_SALE')}
                </AppText>
              )}
            </View>
            <AppText tone="secondary">{`+${priceLabel(value.price)}`}</AppText>
          </KeyPressable>
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The minimum height of 48 keeps a one-line row easy to hit with a finger.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: palette.surface, paddingTop: spacing.md, marginTop: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: spacing.lg },
  headerText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minHeight: 48,
  },
  valueText: { flex: 1, marginLeft: spacing.md },
  offSale: { color: palette.textFaint },
  notReady: { fontSize: 10 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginTop: spacing.sm,
  },
});
