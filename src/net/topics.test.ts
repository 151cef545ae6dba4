/*
 * Checks which push topics are left and joined, and in which order, when the shown area changes,
 * and how the member's own topics are named. A recording push port collects the calls as texts,
 * while the real store holds the remembered "areaId", so each test clears it first.
 */
import { store } from './store';
import { moveToAreaTopic, memberOwnTopics } from './topics';
import { AppKey } from '../key';
import { RecordingPush } from '../testing/pushFake';

const app = AppKey.appID;

beforeEach(() => store.clear());

describe('area topics', () => {
  it.each([
    ['the first area is only joined', null, 'A1', [`subscribe member_${app}_A1`], 'A1'],
    ['the same area changes nothing', 'A1', 'A1', [], 'A1'],
    [
      'another area leaves the old topic, then joins the new',
      'A1',
      'B2',
      [`unsubscribe member_${app}_A1`, `subscribe member_${app}_B2`],
      'B2',
    ],
  ])('%s', async (_name, stored, shown, calls, remembered) => {
    if (stored !== null) await store.setText('areaId', stored);
    const push = new RecordingPush();
    await moveToAreaTopic(push, shown);
    expect(push.calls).toEqual(calls);
    expect(await store.getText('areaId')).toBe(remembered);
  });

  it('joins and remembers the new area though the old topic refuses to be left and the join never answers', async () => {
    class StuckPush extends RecordingPush {
      override async unsubscribeFromTopic(topic: string): Promise<void> {
        this.calls.push(`unsubscribe ${topic}`);
        // Thrown inside an async method, so it reaches moveToAreaTopic as a rejected promise,
        // which its catch handler prints.
        throw new Error('push service unavailable');
      }
      override subscribeToTopic(topic: string): Promise<void> {
        this.calls.push(`subscribe ${topic}`);
        // A promise that never settles: if moveToAreaTopic awaited the join, this test would hang
        // until it timed out.
        return new Promise(() => undefined);
      }
    }
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.setText('areaId', 'A1');
    const push = new StuckPush();

    await moveToAreaTopic(push, 'B2');
    // moveToAreaTopic returns without waiting for the steps it started; one timer turn lets the
    // rejection be printed and the write of "areaId" finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(push.calls).toEqual([`unsubscribe member_${app}_A1`, `subscribe member_${app}_B2`]);
    expect(await store.getText('areaId')).toBe('B2');
    expect(printed).toHaveBeenCalledWith(
      `unsubscribe member_${app}_A1 Error : push service unavailable`,
    );
    printed.mockRestore();
  });
});

it('names the member topics after the account type and the member id', () => {
  expect(memberOwnTopics('member', 'u42')).toEqual([`member_${app}`, `u42_${app}`]);
});
