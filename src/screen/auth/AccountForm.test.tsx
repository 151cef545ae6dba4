import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountForm } from './AccountForm';
import { renderInApp } from '../../testing/testApp';

/**
 * `onBack` defaults to a fresh mock, so a case that never presses the arrow can leave it out.
 */
function showForm(loading: boolean, onBack = jest.fn()) {
  return renderInApp(
    <AccountForm
      testID="account-form"
      title="Sign in"
      onBack={onBack}
      loading={loading}
      loadingTestID="account-loading"
    >
      <Text testID="account-field">a field</Text>
    </AccountForm>,
  );
}

describe('AccountForm', () => {
  it.each([
    ['while loading shows the ring in place of the form', true],
    ['otherwise shows the form without the ring', false],
  ])('%s', async (_case, loading) => {
    await showForm(loading);
    expect(screen.getByTestId('account-form')).toBeOnTheScreen();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    // Both queries are compared with `loading` itself, so one body proves ring and field exclude
    // each other in both rows.
    expect(screen.queryByTestId('account-loading') !== null).toBe(loading);
    expect(screen.queryByTestId('account-field') !== null).toBe(!loading);
  });

  it('hands the back arrow to its screen', async () => {
    const onBack = jest.fn();
    await showForm(false, onBack);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
