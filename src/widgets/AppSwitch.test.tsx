/*
 * Runs the same flips against both branches of AppSwitch, the native switch and the web build's
 * pressable box, and expects the same role, name and checked state from each.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppSwitch } from './AppSwitch';

/**
 * AppSwitch keeps no state of its own, so this holder feeds each reported value back; without it
 * the checked state would never change.
 */
function Notifications({ onChange }: { onChange: (value: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <AppSwitch
      testID="switch"
      label="Notifications"
      value={on}
      onValueChange={(value) => {
        onChange(value);
        setOn(value);
      }}
    />
  );
}

describe.each(['ios', 'web'] as const)('AppSwitch on %s', (os) => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // AppSwitch reads the platform while rendering, so this has to be replaced before render.
    platform = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => platform.restore());

  /** Flips the switch as the member does on this platform. */
  const flip = (value: boolean) =>
    os === 'web'
      ? fireEvent.press(screen.getByTestId('switch'))
      : fireEvent(screen.getByTestId('switch'), 'valueChange', value);

  const named = () => screen.getByRole('switch', { name: 'Notifications' });

  it('is one switch for screen readers, named, whose checked state follows each flip', async () => {
    const onChange = jest.fn();
    await render(<Notifications onChange={onChange} />);
    // On web a second, drawn switch sits inside the box; it is hidden from screen readers and must
    // not be counted.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(named()).not.toBeChecked();

    // A web press ignores this argument and reports the opposite of the current value, so the
    // flips must alternate from off.
    await flip(true);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(named()).toBeChecked();
    await flip(false);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(named()).not.toBeChecked();
  });
});
