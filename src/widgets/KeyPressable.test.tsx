/*
 * Checks which key strokes press a KeyPressable when the platform reads as web, and that taps
 * still work there. Each test renders a radio, sends it a made-up stroke or a tap, and looks at
 * the press handler and at preventDefault.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { KeyPressable } from './KeyPressable';

function keyDown(key: string) {
  const preventDefault = jest.fn();
  const event = { key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
  return { ...event, repeat: false, preventDefault };
}

async function renderRadio(disabled = false) {
  const onPress = jest.fn();
  await render(
    <KeyPressable testID="radio" accessibilityRole="radio" disabled={disabled} onPress={onPress}>
      <Text>Large</Text>
    </KeyPressable>,
  );
  return onPress;
}

describe('KeyPressable on the web build', () => {
  beforeEach(() => {
    // KeyPressable reads the platform while it renders, so the value must be replaced before
    // renderRadio runs.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('is pressed once by Space, which does not scroll the page', async () => {
    const onPress = await renderRadio();
    const space = keyDown(' ');
    await fireEvent(screen.getByTestId('radio'), 'keyDown', space);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['Enter, which react-native-web presses itself', 'Enter', false],
    ['Space while disabled', ' ', true],
  ])('is not pressed by %s', async (_name, key, disabled) => {
    const onPress = await renderRadio(disabled);
    const stroke = keyDown(key);
    await fireEvent(screen.getByTestId('radio'), 'keyDown', stroke);
    expect(onPress).not.toHaveBeenCalled();
    // A stroke that presses nothing must keep its browser default, so preventDefault has to stay
    // uncalled as well.
    expect(stroke.preventDefault).not.toHaveBeenCalled();
  });

  it('still answers a tap', async () => {
    const onPress = await renderRadio();
    await fireEvent.press(screen.getByText('Large'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
