/*
 * Renders the toast host, shows a toast of each kind and checks its text and the leading colour of
 * its background.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from './ToastHost';
import { showToast } from './toast';

/** Which of red and green dominates a "#rrggbb" colour. */
function hue(hex: string): 'red' | 'green' {
  // Reads the digit pairs at 1 and 3, past the "#": "#20a040" gives 32 and 160, hence green. A tie
  // also counts as green.
  const [red, green] = [1, 3].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return red > green ? 'red' : 'green';
}

describe('ToastHost', () => {
  it.each([
    ['success', 'Saved', 'green'],
    ['error', 'Something went wrong', 'red'],
  ] as const)('shows a %s toast in %s', async (kind, text, colour) => {
    await render(<ToastHost />);
    await act(() => showToast(kind, text));
    const toast = screen.getByTestId(`toast-${kind}`);
    expect(screen.getByText(text)).toBeTruthy();
    expect(hue(StyleSheet.flatten(toast.props.style).backgroundColor as string)).toBe(colour);
  });
});
