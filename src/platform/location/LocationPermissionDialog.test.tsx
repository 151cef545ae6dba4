import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationPermissionDialog } from './LocationPermissionDialog';
import { openLocationSettings } from './openLocationSettings';

jest.mock('./openLocationSettings', () => ({ openLocationSettings: jest.fn() }));

describe('LocationPermissionDialog', () => {
  beforeEach(() => jest.clearAllMocks());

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

  it('closes on a tap beside the dialog', async () => {
    const onClose = jest.fn();
    await render(<LocationPermissionDialog visible onClose={onClose} settingColor="#123456" />);
    await fireEvent.press(screen.getByTestId('location-dialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
