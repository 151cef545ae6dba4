import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { LocationPermissionDialog } from '../platform/location/LocationPermissionDialog';
import { currentTheme, ThemeContext } from '../theme/useTheme';

/** The family and weight the title is drawn in, with the app font as the theme's. */
async function titleLook(dialog: 'plain' | 'location') {
  await render(
    <ThemeContext.Provider value={currentTheme('Kanit')}>
      {dialog === 'plain' ? (
        <DialogFrame visible onDismiss={jest.fn()} title="Delete?" buttons={[]} />
      ) : (
        <LocationPermissionDialog visible onClose={jest.fn()} settingColor="#000000" />
      )}
    </ThemeContext.Provider>,
  );
  const title = dialog === 'plain' ? 'Delete?' : 'Please allow location access';
  const { fontFamily, fontWeight } = StyleSheet.flatten(screen.getByText(title).props.style);
  return { fontFamily, fontWeight };
}

describe('a dialog title on phones', () => {
  it.each<['plain' | 'location', { fontFamily: string; fontWeight?: string }]>([
    // The bold file, not the regular one thickened by the phone.
    ['plain', { fontFamily: 'Kanit-Bold', fontWeight: 'bold' }],
    ['location', { fontFamily: 'Kanit', fontWeight: undefined }],
  ])('the %s dialog draws its title in %p', async (dialog, look) => {
    expect(await titleLook(dialog)).toEqual(look);
  });
});
