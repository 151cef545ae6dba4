import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { AppText } from '../../widgets/AppText';
import { passFocusToDialog } from '../../widgets/dialogFocus';
import { palette } from '../../theme/palette';

export const languageChoices = ['en', 'th'] as const;

const MENU_WIDTH = 96;

interface MenuPlace {
  top: number;
  left: number;
}

const FALLBACK_PLACE: MenuPlace = { top: 120, left: 16 };

interface LanguageDropdownProps {
  /** What the drop-down chooses, in the member's language: the first part of its name. */
  label: string;
  /** The language in force, shown while the choice is closed. */
  current: string;
  onChoose: (code: string) => void;
}

/** A drop-down of the language codes; closed, it shows the current code as its hint. */
export function LanguageDropdown({ label, current, onChoose }: LanguageDropdownProps) {
  const theme = useTheme();
  const anchor = useRef<View>(null);
  const place = useRef<MenuPlace>(FALLBACK_PLACE);
  const [menuAt, setMenuAt] = useState<MenuPlace | null>(null);

  // Where the menu opens, under the closed drop-down's right edge. It is measured when the
  // drop-down is laid out, so the menu opens in place at once, and again on opening, in case
  // the list has scrolled since.
  function measure(then?: (at: MenuPlace) => void): void {
    anchor.current?.measureInWindow((x, y, width, height) => {
      place.current = { top: y + height, left: Math.max(8, x + width - MENU_WIDTH) };
      then?.(place.current);
    });
  }

  function openMenu(): void {
    setMenuAt(place.current);
    measure((at) => setMenuAt((shown) => (shown === null ? null : at)));
  }

  function choose(code: string): void {
    setMenuAt(null);
    onChoose(code);
  }

  return (
    <>
      <Pressable
        ref={anchor}
        testID="language-dropdown"
        role="button"
        aria-label={`${label} ${current}`}
        aria-haspopup="menu"
        aria-expanded={menuAt !== null}
        style={styles.closed}
        onLayout={() => measure()}
        onPress={openMenu}
      >
        <AppText style={styles.hint} testID="language-hint">
          {current}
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
          <View style={[styles.menu, menuAt]} accessibilityRole="menu">
            {languageChoices.map((code) => (
              <Pressable
                key={code}
                testID={`language-${code}`}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                onPress={() => choose(code)}
              >
                <AppText style={[styles.itemText, { color: theme.text }]}>{code}</AppText>
              </Pressable>
            ))}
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
  },
  hint: { fontSize: 16, color: palette.textMuted },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 8,
    paddingVertical: 4,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.page },
  itemText: { fontSize: 16 },
});
