/*
 * Checks which of its states ListState draws when several flags are set, and how its retry and
 * refresh buttons report back. Each test renders through show, which fills in quiet defaults
 * around one child with its own test id, so finding that id proves the list itself was drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListState, type ListStateProps } from './ListState';
import { AppLocalizations } from '../i18n/appLocalizations';
import { renderInApp } from '../testing/testApp';

const english = AppLocalizations.bundled('en');

// Also puts back the Platform.OS that the refresh cases replace, so one case's platform does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Not async itself: it hands back the retry mock at once beside the pending render, and a test
 * must await rendered before it queries the screen. The given props are spread last and so
 * override the defaults.
 */
function show(props: Partial<ListStateProps>) {
  const onRetry = jest.fn();
  const state: ListStateProps = {
    loading: false,
    failed: false,
    empty: false,
    emptyText: 'nothing saved',
    onRetry,
    testID: 'things',
    ...props,
  };
  return {
    onRetry,
    rendered: renderInApp(
      <ListState {...state}>
        <Text testID="things-list">the list</Text>
      </ListState>,
    ),
  };
}

describe('ListState', () => {
  // Each row drops the flag that won the row before, which pins the order loading, failed, empty,
  // list.
  it.each([
    ['loading', { loading: true, failed: true, empty: true }, 'things-loading'],
    ['failed', { failed: true, empty: true }, 'things-failed'],
    ['empty', { empty: true }, 'things-empty'],
    ['the list', {}, 'things-list'],
  ])('%s comes first of what is true', async (_name, props, shown) => {
    await show(props).rendered;
    for (const id of ['things-loading', 'things-failed', 'things-empty', 'things-list']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
    }
  });

  it('a failed load says so and retries on the button', async () => {
    const { onRetry, rendered } = show({ failed: true });
    await rendered;
    expect(screen.getByText(english.translate('PLEASE_TRY_AGAIN'))).toBeOnTheScreen();
    expect(screen.queryByText('nothing saved')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('things-retry'));
    expect(screen.getByTestId('things-retry')).toHaveTextContent(english.translate('RETRY'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text', async () => {
    await show({ empty: true }).rendered;
    expect(screen.getByTestId('things-empty')).toHaveTextContent('nothing saved');
  });

  // The columns after the name are the platform, webRefreshButton and whether a button is
  // expected. onRefresh is given in every row, so its absence never explains a missing button.
  it.each([
    ['a web build shows a refresh button', 'web', true, true],
    ['unless the screen has its own', 'web', false, false],
    ['phones refresh by pulling', 'ios', true, false],
  ] as const)('%s', async (_name, os, webRefreshButton, shown) => {
    jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', os);
    const onRefresh = jest.fn();
    await show({ onRefresh, webRefreshButton }).rendered;
    const button = screen.queryByTestId('things-refresh');
    expect(button !== null).toBe(shown);
    if (button) {
      await fireEvent.press(button);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByTestId('things-list')).toBeOnTheScreen();
  });
});
