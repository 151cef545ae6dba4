import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { open } from './open';
import { renderTestStack } from '../testing/testApp';

// A screen of the stack that throws while drawing gives way to the failure view alone: its bar
// keeps the way back, and the screen beneath stays as it was.

function ShopScreen(): never {
  throw new Error('dataShop.name is undefined');
}

function OtherScreen() {
  return <Text>other screen</Text>;
}

describe('a stack screen that throws while drawing', () => {
  it('shows the failure view with one failure line naming it, and back leads to the screen beneath', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderTestStack({ ShopScreen, OtherScreen });

    await act(async () => {
      void open('ShopScreen', { dataShop: {}, promotionData: null });
    });
    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
    expect(log.mock.calls).toEqual([['ShopScreen Error : dataShop.name is undefined']]);

    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed')).not.toBeOnTheScreen();

    // The rest of the stack still opens its screens.
    await act(async () => {
      void open('OtherScreen', undefined);
    });
    expect(await screen.findByText('other screen')).toBeOnTheScreen();
  });
});
