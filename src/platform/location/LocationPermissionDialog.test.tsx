/*
 * Renders the permission dialog and presses its controls, counting calls to the mocked settings
 * opener and to onClose. Settings and closing are counted separately, because opening the settings
 * must leave the dialog open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LocationPermissionDialog } from './LocationPermissionDialog';
import { openLocationSettings } from './openLocationSettings';

// Replaces just the opener, so a press launches no system page; the module's other exports stay
// real.
jest.mock('./openLocationSettings', () => ({
  ...jest.requireActual('./openLocationSettings'),
  openLocationSettings: jest.fn(),
}));

describe('LocationPermissionDialog', () => {
  // The mocked opener is shared by the cases, so its count from the Settings row would break the 0
  // expected in the Cancel row.
  beforeEach(() => jest.clearAllMocks());
  // Also puts back the Platform.OS value that replaceProperty swapped.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Settings', 1, 0],
    ['Cancel', 0, 1],
  ])(
    '%s opens the settings %p times and closes the dialog %p times',
    async (button, opens, closes) => {
      const onClose = jest.fn();
      await render(<LocationPermissionDialog visible onClose={onClose} settingColor="#123456" />);
      expect(screen.getByText('Please allow location access')).toBeTruthy();
      await fireEvent.press(screen.getByText(button));
      expect(openLocationSettings).toHaveBeenCalledTimes(opens);
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  it.each([
    ['android', ['Settings', 'Cancel']],
    ['ios', ['Settings', 'Cancel']],
    ['web', ['Cancel']],
  ] as const)('on %s offers %j', async (os, buttons) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<LocationPermissionDialog visible onClose={jest.fn()} settingColor="#123456" />);
    const offered = ['Settings', 'Cancel'].filter((label) => screen.queryByText(label) !== null);
    expect(offered).toEqual(buttons);
  });

  it('closes on a tap beside the dialog', async () => {
    const onClose = jest.fn();
    await render(<LocationPermissionDialog visible onClose={onClose} settingColor="#123456" />);
    await fireEvent.press(screen.getByTestId('location-dialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
