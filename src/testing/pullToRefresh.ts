import { act, screen } from '@testing-library/react-native';

import { flush } from './addressTesting';

/** Pulls the list of this test id down, as a finger does, and lets the reload run. */
export async function pullToRefresh(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await flush();
}
