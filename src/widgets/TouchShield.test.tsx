/*
 * Checks the touch shield from both ends: that the raised shield covers the app for SHIELD_MS and
 * takes touches, and that a dialog raises it on going away. The raised state lives outside the
 * components, so the dialog tests read it with isTouchShieldUp and render no TouchShield. Fake
 * timers drive the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { TouchShield } from './TouchShield';
import { isTouchShieldUp, raiseTouchShield, SHIELD_MS } from './touchShield';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Lets a shield that is still up run out before the real timers return; otherwise it could stay
  // up into the next test, and the dialog tests begin by expecting it down.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the touch shield', () => {
  it('covers the app for a moment after a raise, and each raise starts that moment again', async () => {
    await render(<TouchShield />);
    expect(screen.queryByTestId('touch-shield')).toBeNull();
    await act(() => raiseTouchShield());
    expect(screen.getByTestId('touch-shield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(SHIELD_MS - 100));
    await act(() => raiseTouchShield());
    // By now 2 × SHIELD_MS - 101 ms have passed since the first raise but only SHIELD_MS - 1 since
    // the second, so the shield is up only if the second raise restarted the time. One more
    // millisecond ends it.
    await act(() => jest.advanceTimersByTime(SHIELD_MS - 1));
    expect(screen.getByTestId('touch-shield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('touch-shield')).toBeNull();
  });

  it('takes the touches that start on it', async () => {
    await render(<TouchShield />);
    await act(() => raiseTouchShield());
    const shield = screen.getByTestId('touch-shield');
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
  });
});

/** A dialog shown until its button is pressed, in a screen that can take it away. */
function DialogScreen() {
  const [visible, setVisible] = useState(true);
  // Clearing this unmounts the dialog while visible is still true, the way a screen that closes
  // takes its open dialog along.
  const [there, setThere] = useState(true);
  return (
    <>
      <Pressable testID="take-away" onPress={() => setThere(false)}>
        <Text>take away</Text>
      </Pressable>
      {there ? (
        <DialogFrame
          visible={visible}
          onDismiss={() => setVisible(false)}
          title="Remove item"
          buttons={[
            { label: 'Cancel', color: 'red', testID: 'hide', onPress: () => setVisible(false) },
          ]}
        />
      ) : null}
    </>
  );
}

describe('a dialog', () => {
  it.each([
    ['hidden by its button', 'hide'],
    ['taken away while shown', 'take-away'],
  ])('raises the shield when %s', async (_case, button) => {
    await render(<DialogScreen />);
    expect(isTouchShieldUp()).toBe(false);
    await fireEvent.press(screen.getByTestId(button));
    expect(isTouchShieldUp()).toBe(true);
  });

  // Mounting a dialog that was never visible must not count as hiding one.
  it('raises no shield while it stays hidden', async () => {
    await render(
      <DialogFrame visible={false} onDismiss={() => undefined} title="Never shown" buttons={[]} />,
    );
    expect(isTouchShieldUp()).toBe(false);
  });
});
