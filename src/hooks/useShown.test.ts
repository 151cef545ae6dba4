/*
 * Renders the hook on its own and keeps the ref object it returned, so the same ref can be read
 * across a rerender and after unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useShown } from './useShown';

it('is true while the component is on screen and false once it has gone', async () => {
  const { result, rerender, unmount } = await renderHook(() => useShown());
  const shown = result.current;
  expect(shown.current).toBe(true);
  await rerender({});
  expect(result.current).toBe(shown);
  expect(shown.current).toBe(true);
  await unmount();
  expect(shown.current).toBe(false);
});
