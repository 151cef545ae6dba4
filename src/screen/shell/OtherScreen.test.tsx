/*
 * Checks that the placeholder page draws a single text.
 */
import { screen } from '@testing-library/react-native';

import { OtherScreen } from './OtherScreen';
import { renderInApp } from '../../testing/testApp';

describe('OtherScreen', () => {
  it('shows the text "Other" and nothing else', async () => {
    await renderInApp(<OtherScreen />);
    expect(screen.getByTestId('other-screen')).toHaveTextContent('Other', { exact: true });
    // Matches every text holding a character, so a second one fails.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
