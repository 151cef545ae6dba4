/*
 * Renders the bar with each bundled language and finds the back arrow by its translated
 * accessibility label, then presses it to show that the label belongs to the working button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBar } from './AppBar';
import { AppLocalizations, LocalizationsContext } from '../i18n/appLocalizations';

/**
 * Fixed measurements let the provider draw its children at once, without waiting for a native
 * layout.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

it.each([
  ['en', 'Back'],
  ['th', 'ย้อนกลับ'],
] as const)('the back arrow is named in the language in force (%s)', async (language, label) => {
  const onBack = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={phone}>
      <LocalizationsContext.Provider value={AppLocalizations.bundled(language)}>
        <AppBar title="Orders" onBack={onBack} />
      </LocalizationsContext.Provider>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByLabelText(label));
  expect(onBack).toHaveBeenCalledTimes(1);
});
