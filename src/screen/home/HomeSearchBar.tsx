/*
 * Shows the shop search field as a card with a search icon, a text input and a button at the end.
 * The text and the search mode belong to the parent and come in as props, and each edit, submit or
 * close goes back out through a callback. The one thing held here is whether the input has focus,
 * which colours the border.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { fontSize, spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppTextInput } from '../../widgets/AppTextInput';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';

export interface HomeSearchBarProps {
  /**
   * Decides whether the close icon is drawn. The 44 by 44 button around it stays mounted either
   * way, so the input keeps its width when a search starts or ends.
   */
  isSearch: boolean;
  /**
   * The input is controlled: a parent that does not store what onSearchTextChange reports would
   * see the typed text put back to this value.
   */
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /**
   * Takes no text, so the parent submits the search text it already holds.
   */
  onSubmitSearch: () => void;
  onCloseSearch: () => void;
}

/**
 * The shop search field: the keyboard's search key submits; the end button clears and ends. The
 * focused field is marked by the card's rounded edge in the tenant colour, not by the browser's
 * square box around the text.
 */
export function HomeSearchBar({
  isSearch,
  searchText,
  onSearchTextChange,
  onSubmitSearch,
  onCloseSearch,
}: HomeSearchBarProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.card, focused && { borderColor: theme.primary }]}>
      <AppIcon name="search" size={24} color={theme.accent} />
      <AppTextInput
        testID="search-field"
        style={[styles.field, webWithoutFocusBox]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={searchText}
        onChangeText={onSearchTextChange}
        placeholder={translate('SEARCH_VORNIQ')}
        placeholderTextColor={palette.textFaint}
        returnKeyType="search"
        onSubmitEditing={onSubmitSearch}
      />
      <Pressable
        testID="search-close"
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
        style={styles.close}
        onPress={onCloseSearch}
      >
        {isSearch && <AppIcon name="close" size={24} color={theme.accent} />}
      </Pressable>
    </View>
  );
}

/**
 * The border is 2 points wide at all times and has the card's own surface colour until focus.
 * Changing just its colour means the field does not shift by 2 points when it is tapped.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    paddingLeft: spacing.md,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.surface,
    backgroundColor: palette.surface,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  field: { flex: 1, paddingVertical: spacing.md, fontSize: fontSize.body },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
