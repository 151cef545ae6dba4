/*
 * Runs the phone port against a mocked expo-notifications and checks the channel set-up, the
 * scheduled requests and the way back of a tap. Each case sets what the system answers, calls the
 * port and reads the recorded calls.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// The importance value has to be here because the port reads it while its module loads, to build
// the channel settings.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '1000'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// jest.setup puts a recording port in this module's place for every other test.
const { notificationsPort } =
  jest.requireActual<typeof import('./notifications.native')>('./notifications.native');
const system = jest.mocked(Notifications);
const notice = { title: 'Order', body: 'Your rider is near', payload: '{"data":{}}' };

// Clearing drops the recorded calls but keeps the mocks' implementations, so call counts and
// `mock.calls[0]` belong to the running case. Android is set because the port skips the channel
// steps elsewhere.
beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('phone notifications', () => {
  // The last column is how often the channel is created: a null lookup gives 1, a found channel 0.
  it.each([
    ['creates the channel when it is missing', null, 1],
    ['keeps a channel that exists', { id: '10000' }, 0],
  ])('%s', async (_case, existing, created) => {
    system.getNotificationChannelAsync.mockResolvedValue(existing as never);
    await notificationsPort.show(notice);
    expect(system.setNotificationChannelAsync).toHaveBeenCalledTimes(created);
    if (created) {
      expect(system.setNotificationChannelAsync).toHaveBeenCalledWith(
        '10000',
        expect.objectContaining({ importance: 5, enableVibrate: true, showBadge: true }),
      );
    }
  });

  it('posts every notification under the one id on channel "10000", carrying the payload', async () => {
    system.getNotificationChannelAsync.mockResolvedValue({ id: '10000' } as never);
    await notificationsPort.show(notice);
    await notificationsPort.show({ ...notice, title: 'Second' });

    const requests = system.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests.map((request) => request.identifier)).toEqual(['1000', '1000']);
    expect(requests[1]).toMatchObject({
      content: { title: 'Second', body: notice.body, data: { payload: notice.payload } },
      trigger: { channelId: '10000' },
    });
  });

  it('hands a tapped notification its payload, and stops listening on tear-down', () => {
    const onTap = jest.fn();
    const remove = jest.fn();
    system.addNotificationResponseReceivedListener.mockReturnValue({ remove });

    const tearDown = notificationsPort.prepare(onTap);
    // The test plays the system: it takes the callback the port registered and calls it with just
    // the fields the port reads.
    const listener = system.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener({ notification: { request: { content: { data: { payload: 'p' } } } } } as never);
    tearDown();

    expect(onTap).toHaveBeenCalledWith('p');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
