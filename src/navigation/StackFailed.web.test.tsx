import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from './AppScreens.web';
import { open } from './open';
import { AppConfig } from '../appConfig';
import { renderInApp } from '../testing/testApp';

// The navigator's code fails to come while the network is down: the shell stays, and only a tap
// that waits for the stack meets the failure view, whose retry asks for the code again.

jest.mock('../screen/shell/MainScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { MainScreen: () => <View testID="main-screen" /> };
});

const mockNetwork = { up: false, asked: 0 };
jest.mock('./navigatorCode', () => ({
  loadNavigator: () => {
    mockNetwork.asked += 1;
    return mockNetwork.up
      ? Promise.resolve(jest.requireActual('./Navigation'))
      : Promise.reject(new Error('Loading chunk Navigation failed'));
  },
}));

const hidden = { includeHiddenElements: true };

async function firstFramePainted() {
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

beforeEach(() => {
  AppConfig.useScreen = 1;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  global.fetch = jest.fn().mockResolvedValue({ status: 500, text: async () => '' });
});

it('keeps the shell, shows the failure to a tap that waits for the stack, and opens it on RETRY', async () => {
  await renderInApp(<AppScreens first="shell" />);
  await firstFramePainted();
  expect(mockNetwork.asked).toBe(1);
  expect(screen.getByTestId('main-screen')).toBeVisible();
  expect(screen.queryByTestId('stack-failed')).toBeNull();

  let answered: unknown = 'waiting';
  await act(async () => {
    void open('ImageViewScreen', { image: 'http://pics/slip.png' }).then((result) => {
      answered = result;
    });
  });
  expect(screen.getByTestId('stack-failed')).toBeVisible();

  // Back gives up the tap: its opener hears null, and the shell shows alone again.
  await fireEvent.press(screen.getByTestId('stack-failed-back'));
  expect(answered).toBeNull();
  expect(screen.queryByTestId('stack-failed')).toBeNull();

  await act(async () => {
    void open('ImageViewScreen', { image: 'http://pics/slip.png' });
  });
  mockNetwork.up = true;
  await fireEvent.press(screen.getByTestId('stack-retry'));
  expect(
    await screen.findByTestId('image-view-picture', hidden, { timeout: 10_000 }),
  ).toBeVisible();
  expect(mockNetwork.asked).toBe(2);
  expect(screen.queryByTestId('stack-failed')).toBeNull();
});
