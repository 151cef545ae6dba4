/*
 * Runs repeatOpen against fake pages that write to a shared event list, so the order of opening,
 * measuring and closing is compared as well as the returned medians. The cases cover three loads,
 * a failing last measure and a load count of zero.
 */
import type { MemberPage } from './memberPage';
import { repeatOpen } from './repeatOpen';

/** A stand-in for an opened page: only its context's close is used, and recorded. */
function fakeOpened(name: string, events: string[]): MemberPage {
  return {
    context: { close: async () => void events.push(`close ${name}`) },
    page: { name },
  } as unknown as MemberPage;
}

describe('a screen opened again and again', () => {
  it('takes the median of each figure and measures more on the last page only', async () => {
    const events: string[] = [];
    // Sorted, these give a median of 200; rows run 21, 22, 23 and give 22, the second open's
    // value, not the last one's.
    const times = [300, 100, 200];
    let opens = 0;
    const result = await repeatOpen(
      3,
      async () => {
        opens += 1;
        events.push(`open ${opens}`);
        return {
          figures: { openMs: times[opens - 1], rows: 20 + opens },
          at: fakeOpened(String(opens), events),
        };
      },
      async (at) => {
        events.push(`last ${(at.page as unknown as { name: string }).name}`);
        return 'heap';
      },
    );
    expect(result).toEqual({ medians: { openMs: 200, rows: 22 }, last: 'heap' });
    expect(events).toEqual([
      'open 1',
      'close 1',
      'open 2',
      'close 2',
      'open 3',
      'last 3',
      'close 3',
    ]);
  });

  it('closes the last page when its measures fail', async () => {
    const events: string[] = [];
    await expect(
      repeatOpen(
        1,
        async () => ({ figures: { openMs: 1 }, at: fakeOpened('1', events) }),
        async () => {
          throw new Error('the list did not scroll');
        },
      ),
    ).rejects.toThrow('the list did not scroll');
    // repeatOpen closes in a finally block, so the close is recorded even though the last measure
    // rejected.
    expect(events).toEqual(['close 1']);
  });

  it('refuses fewer than one load', async () => {
    await expect(repeatOpen(0, jest.fn(), jest.fn())).rejects.toThrow('at least 1');
  });
});
