import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { SECOND_HOME_FONT, SECOND_HOME_FONT_BOLD } from '../theme/fontFamilies';
import { currentTheme, ThemeContext } from '../theme/useTheme';

async function drawnFamily(weight: 'regular' | 'bold', fontFamily: string | undefined) {
  await render(
    <ThemeContext.Provider value={currentTheme(fontFamily)}>
      <AppText weight={weight} testID="text">
        Som tam
      </AppText>
    </ThemeContext.Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('text').props.style).fontFamily;
}

describe('the app font on phones', () => {
  it.each<['regular' | 'bold', string | undefined, string | undefined]>([
    ['regular', 'Kanit', 'Kanit'],
    // The bold file is a family of its own there, so the phone does not thicken the regular one.
    ['bold', 'Kanit', 'Kanit-Bold'],
    ['bold', undefined, undefined],
    // The second shell's home font, too.
    ['regular', SECOND_HOME_FONT, SECOND_HOME_FONT],
    ['bold', SECOND_HOME_FONT, SECOND_HOME_FONT_BOLD],
  ])('%s text with the theme font %p is drawn in %p', async (weight, themeFont, family) => {
    expect(await drawnFamily(weight, themeFont)).toBe(family);
  });
});
