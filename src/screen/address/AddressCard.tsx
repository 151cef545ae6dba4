/*
 * Renders one address as a pressable card that can slide left over two actions lying behind its
 * right edge. The measured width sets how far it slides, and a CardSlide object kept for the
 * card's lifetime holds the animated offset and the open state. Pan handlers feed that object
 * while the finger moves and when it lets go, and the animated view follows its offset. The press
 * handler asks the same object whether the touch was a tap before it reports a choice.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { fieldText, type AddressRecord } from './addressBook';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

/** The two slide actions together take half of the card's width. */
const ACTIONS_SHARE = 0.5;
const RED = palette.alert;
const RED_ACCENT = palette.danger;

interface AddressCardProps {
  record: AddressRecord;
  selected: boolean;
  /** Manage mode: the card slides sideways to uncover "EDIT" and "DELETE". */
  slideActions: boolean;
  /**
   * Runs for a tap on the card's face, also while the card stands open.
   */
  onChoose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function SlideAction({
  icon,
  label,
  color,
  width,
  onPress,
}: {
  icon: 'edit' | 'delete';
  label: string;
  color: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.action, { width, backgroundColor: color }]}
      onPress={onPress}
    >
      <AppIcon name={icon} size={22} color={palette.white} />
      <AppText style={styles.actionText}>{label}</AppText>
    </Pressable>
  );
}

/** Where a card stands in its slide: shut, or open to uncover its two actions. */
class CardSlide {
  /**
   * Horizontal shift of the card's face: 0 when shut, minus the actions' width when open.
   */
  readonly offset = new Animated.Value(0);
  private opened = false;
  /** The current touch slid the card; browsers still report it as a click afterwards. */
  private slid = false;

  /**
   * Has to run at the start of each touch; otherwise the mark of an earlier slide would make the
   * next real tap be ignored.
   */
  touchStarted(): void {
    this.slid = false;
  }

  /** Whether a press is a tap, not the end of a slide. */
  isTap(): boolean {
    return !this.slid;
  }

  /**
   * A gesture reports its distance from where the touch began, so the resting position must be
   * added to it.
   */
  private start(actionsWidth: number): number {
    return this.opened ? -actionsWidth : 0;
  }

  drag(dx: number, actionsWidth: number): void {
    this.slid = true;
    // Clamps the shift between fully open and shut. With actions 200 wide, a shut card dragged by
    // -250 stops at -200, and an open one dragged by 50 stands at -150.
    this.offset.setValue(Math.min(0, Math.max(-actionsWidth, this.start(actionsWidth) + dx)));
  }

  /** Snaps open when the card was let go past half of the actions' width. */
  release(dx: number, actionsWidth: number): void {
    // With actions 200 wide the limit is -100: a shut card let go at -120 opens, while an open one
    // pulled back by 120 stands at -80 and shuts.
    this.moveTo(this.start(actionsWidth) + dx < -actionsWidth / 2, actionsWidth);
  }

  shut(actionsWidth: number): void {
    this.moveTo(false, actionsWidth);
  }

  /**
   * Records the new state before the spring starts, so a drag that begins during the animation
   * already counts from the target position.
   */
  private moveTo(open: boolean, actionsWidth: number): void {
    this.opened = open;
    Animated.spring(this.offset, {
      toValue: open ? -actionsWidth : 0,
      useNativeDriver: false,
      bounciness: 0,
    }).start();
  }
}

/** One saved address: a home icon, the name, the address with its directions, the check mark. */
export function AddressCard(props: AddressCardProps) {
  const { record, selected, slideActions, onChoose, onEdit, onDelete } = props;
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Stays 0 until the first layout, so the actions have no width and a drag cannot move the card
  // before then.
  const [width, setWidth] = useState(0);
  // Created once through the state initialiser, so a new render doesn't lose the open state or the
  // running offset.
  const [slide] = useState(() => new CardSlide());
  const actionsWidth = width * ACTIONS_SHARE;

  // The callbacks close over actionsWidth, so they are rebuilt when the card is measured anew; the
  // slide object itself stays the same.
  const handlers = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch from the Pressable after more than 8 points of mainly sideways movement.
        // Vertical movement is left to the surrounding list, so it can still scroll.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => slide.drag(gesture.dx, actionsWidth),
        onPanResponderRelease: (_event, gesture) => slide.release(gesture.dx, actionsWidth),
        // A gesture taken away by another responder counts as no movement, so the card springs
        // back to the state it had before.
        onPanResponderTerminate: () => slide.release(0, actionsWidth),
      }).panHandlers,
    [slide, actionsWidth],
  );

  // Wraps an action so that the card starts to shut before the action runs, and doesn't stay open
  // behind whatever the action shows.
  const act = (action: () => void) => () => {
    slide.shut(actionsWidth);
    action();
  };

  const name = fieldText(record, 'name');
  const line = `${fieldText(record, 'address')} ${fieldText(record, 'detail')}`;

  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={`address-${fieldText(record, '_id')}`}
    >
      {slideActions ? (
        <View style={styles.actions}>
          <SlideAction
            icon="edit"
            label={translate('EDIT')}
            color={theme.primary}
            width={width / 4}
            onPress={act(onEdit)}
          />
          <SlideAction
            icon="delete"
            label={translate('DELETE')}
            color={RED}
            width={width / 4}
            onPress={act(onDelete)}
          />
        </View>
      ) : null}
      <Animated.View
        style={[styles.card, { transform: [{ translateX: slide.offset }] }]}
        {...(slideActions ? handlers : {})}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected }}
          style={styles.row}
          onPressIn={() => slide.touchStarted()}
          onPress={() => {
            if (slide.isTap()) onChoose();
          }}
        >
          <AppIcon name="home" size={45} color={theme.primary} />
          <View style={styles.texts}>
            <AppText numberOfLines={1} weight="bold" style={styles.name}>
              {name}
            </AppText>
            <AppText numberOfLines={2} style={styles.line}>
              {line}
            </AppText>
          </View>
          {selected ? (
            <AppIcon name="check-circle" size={24} color={RED_ACCENT} testID="address-selected" />
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
  },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { marginTop: 4, color: palette.white, fontSize: 13 },
  card: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    borderRadius: 8,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: palette.text },
  line: { marginTop: 2, fontSize: 14, color: palette.textSubtle },
});
