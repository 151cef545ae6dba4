/*
 * Renders the phone and password fields inside the app's test wrapper and checks, for each, the
 * icon, the input props it fixes and that typed text reaches `onChangeText`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PasswordField, TelField } from './accountFields';
import { AppLocalizations } from '../../i18n/appLocalizations';
import { renderInApp } from '../../testing/testApp';

const t = AppLocalizations.bundled('en').translate;

describe('account fields', () => {
  // Each row holds a name, a builder that takes the change handler, the icon's text and the props
  // expected on the input. The builder lets every run pass in its own fresh mock.
  it.each<[string, (onChangeText: (text: string) => void) => ReactElement, string, object]>([
    [
      'the phone number',
      (onChangeText) => <TelField testID="field" value="081" onChangeText={onChangeText} />,
      'icon:phone',
      { keyboardType: 'phone-pad', placeholder: t('TELEPHONE_NUMBER'), value: '081' },
    ],
    [
      'a password',
      (onChangeText) => (
        <PasswordField
          testID="field"
          placeholder={t('NEW_PASSWORD')}
          value="secret"
          onChangeText={onChangeText}
        />
      ),
      'icon:lock',
      { secureTextEntry: true, autoCapitalize: 'none', placeholder: t('NEW_PASSWORD') },
    ],
  ])('asks for %s and hands on what is typed', async (_case, field, icon, input) => {
    const onChangeText = jest.fn();
    await renderInApp(field(onChangeText));
    expect(screen.getByText(icon)).toBeOnTheScreen();
    // `objectContaining` compares only the listed props, so others on the input don't matter.
    expect(screen.getByTestId('field').props).toEqual(expect.objectContaining(input));
    await fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
  });
});
