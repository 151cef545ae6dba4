import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { passFocusToDialog } from './dialogFocus';
import { MIN_TOUCH } from './touchArea';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/useTheme';

/** One choice of a drop-down: the value it hands over and the text it shows. */
export interface DropdownEntry {
  value: string;
  label: string;
}

interface MenuPlace {
  top: number;
  left: number;
}

const FALLBACK_PLACE: MenuPlace = { top: 120, left: 16 };
const MENU_MAX_HEIGHT = 320;

interface DropdownProps {
  /** What the drop-down chooses, in the member's language: the first part of its name. */
  label: string;
  /** The chosen value, or null: closed, the drop-down shows its entry's text (nothing for null). */
  value: string | null;
  entries: readonly DropdownEntry[];
  onChoose: (value: string) => void;
  /** Names the parts: "<id>-dropdown", "<id>-hint" and each entry "<id>-<value>". */
  testID: string;
  /** The open menu's width; it opens under the closed drop-down's right edge. */
  menuWidth?: number;
}

/** A drop-down of fixed entries; without entries it offers nothing and cannot open. */
export function Dropdown({
  label,
  value,
  entries,
  onChoose,
  testID,
  menuWidth = 96,
}: DropdownProps) {
  const theme = useTheme();
  const anchor = useRef<View>(null);
  const place = useRef<MenuPlace>(FALLBACK_PLACE);
  const [menuAt, setMenuAt] = useState<MenuPlace | null>(null);
  const shown =
    value === null ? '' : (entries.find((entry) => entry.value === value)?.label ?? value);
  const empty = entries.length === 0;

  // Where the menu opens, under the closed drop-down's right edge. It is measured when the
  // drop-down is laid out, so the menu opens in place at once, and again on opening, in case
  // the list has scrolled since.
  function measure(then?: (at: MenuPlace) => void): void {
    anchor.current?.measureInWindow((x, y, width, height) => {
      place.current = { top: y + height, left: Math.max(8, x + width - menuWidth) };
      then?.(place.current);
    });
  }

  function openMenu(): void {
    setMenuAt(place.current);
    measure((at) => setMenuAt((open) => (open === null ? null : at)));
  }

  function choose(chosen: string): void {
    setMenuAt(null);
    onChoose(chosen);
  }

  return (
    <>
      <Pressable
        ref={anchor}
        testID={`${testID}-dropdown`}
        role="button"
        aria-label={shown === '' ? label : `${label} ${shown}`}
        aria-haspopup="menu"
        aria-expanded={menuAt !== null}
        aria-disabled={empty}
        disabled={empty}
        style={styles.closed}
        onLayout={() => measure()}
        onPress={openMenu}
      >
        <AppText style={styles.hint} testID={`${testID}-hint`} numberOfLines={1}>
          {shown}
        </AppText>
        <AppIcon name="arrow-drop-down" size={24} color={palette.textMuted} />
      </Pressable>
      <Modal transparent visible={menuAt !== null} onRequestClose={() => setMenuAt(null)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setMenuAt(null)}
          onFocus={passFocusToDialog}
          accessible={false}
        >
          <View style={[styles.menu, { width: menuWidth }, menuAt]} accessibilityRole="menu">
            <ScrollView style={styles.scroll}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.value}
                  testID={`${testID}-${entry.value}`}
                  accessibilityRole="menuitem"
                  style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                  onPress={() => choose(entry.value)}
                >
                  <AppText style={[styles.itemText, { color: theme.text }]}>{entry.label}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingLeft: 12,
    flexShrink: 1,
  },
  hint: { fontSize: 16, color: palette.textMuted, flexShrink: 1 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 8,
    paddingVertical: 4,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  scroll: { maxHeight: MENU_MAX_HEIGHT },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.page },
  itemText: { fontSize: 16 },
});
