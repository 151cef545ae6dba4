/*
 * Checks the cart state on its own, without a backend: field and busy changes reach listeners and
 * a rendered hook, and overlapping runs are told apart by a number counted for each kind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CartState } from './cartState';
import { useModel } from '../../models/useModel';

describe('the cart screen state', () => {
  it('tells its listeners of every field and busy change, as the app-wide models do', () => {
    const state = new CartState();
    const heard: string[] = [];
    const stop = state.addListener(() => heard.push(`first ${state.fields.paymentMethod}`));
    state.addListener(() => heard.push(`second ${String(state.isLoading)}`));

    state.set({ paymentMethod: 'wallet' });
    state.setBusy('checking', true);
    stop();
    state.setBusy('checking', false);

    // Three changes give five entries: two listeners hear the first two changes, and only the
    // second is left for the last. The change count follows the changes, not the listeners called.
    expect(heard).toEqual([
      'first wallet',
      'second false',
      'first wallet',
      'second true',
      'second false',
    ]);
    expect(state.changeCount).toBe(3);
  });

  it('redraws a view that reads it with useModel', async () => {
    const state = new CartState();
    const { result } = await renderHook(() => {
      useModel(state);
      return state.fields.walletBalance;
    });
    await act(() => state.set({ walletBalance: 120 }));
    expect(result.current).toBe(120);
  });

  it('keeps only the newest run of a kind current, and none once the screen has gone', () => {
    const state = new CartState();
    const older = state.beginRun('wallet');
    const newer = state.beginRun('wallet');
    const other = state.beginRun('shopView');
    expect([older.isCurrent(), newer.isCurrent(), other.isCurrent()]).toEqual([false, true, true]);

    // Ending the older wallet run clears nothing, since only the newest run of a kind may lift its
    // busy mark. The shop view does end, which leaves the wallet alone holding the cart.
    older.end();
    other.end();
    expect(state.isLoading).toBe(true);
    newer.end();
    expect(state.isLoading).toBe(false);

    state.dispose();
    // The new run has the newest number, yet the disposed state still makes it not current.
    expect(state.beginRun('wallet').isCurrent()).toBe(false);
  });
});
