/*
 * Tests the order chat and the help chat from the screen down to the requests and socket frames,
 * with both `fetch` and `WebSocket` faked. A typical test stores a sign-in, sets the backend's
 * answers, opens the screen and lets the history load; only then does a socket exist that it can
 * open or feed with frames. Sending is checked in three places: the POST that stores the message,
 * the bubble and input on the screen, and the frame on the socket.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatOrderScreen } from './ChatOrderScreen';
import { HelpScreen } from './HelpScreen';
import { AppKey } from '../../key';
import { flush, member, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { FakeWebSocket, withFakeWebSockets } from '../../testing/fakeWebSocket';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

// Run with TZ=Asia/Bangkok.

withFakeWebSockets();

// The real list draws only the rows it finds room for, which a test without layout cannot rely on.
// A `FlatList` with a large first batch draws them all, and the forwarded ref keeps the page's
// `scrollToEnd` call working.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its modules itself.
  const { forwardRef } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  return {
    FlashList: forwardRef((props: object, ref: unknown) => (
      <FlatList {...props} ref={ref} initialNumToRender={1000} />
    )),
  };
});

const ORDER = { orderId: 'o1', bikerId: 'b1', memberId: member.userId };
/**
 * The first two times end in Z and are shown in local time, so 10:15 UTC becomes 17:15 in Bangkok.
 * The third has no zone, is read as local time, and stays 10:17.
 */
const HISTORY = [
  { sender: 'users', type: 0, message: 'Where are you?', time_on: '2021-05-01T10:15:00.000Z' },
  { sender: 'biker', type: 0, message: 'At the shop', time_on: '2021-05-01T10:16:00.000Z' },
  { sender: 'biker', type: 1, message: 'The menu', time_on: '2021-05-01T10:17:00.000' },
];

let fetch: ReturnType<typeof installFakeFetch>;
type Answer = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
const historyAnswer: Answer = () => ({
  body: { status: true, data: { _id: 'c1', messages: HISTORY } },
});
function backend(
  history: Answer = historyAnswer,
  send: Answer = () => ({ body: { status: true } }),
) {
  // The chats use GET just for the history and POST just for storing a message, so the method
  // alone tells which answer is due.
  fetch = installFakeFetch((request) =>
    request.method === 'GET' ? history(request) : send(request),
  );
}
const sends = () => fetch.seen.filter((request) => request.method === 'POST');

/**
 * The flush lets the history arrive, so callers find either the input row or the "can not chat"
 * text settled.
 */
async function showOrderChat() {
  await renderTestStack({ ChatOrderScreen, HelpScreen });
  await openTracked('ChatOrderScreen', ORDER);
  await flush();
}

/** The sides of the shown bubbles, first to last. */
const bubbleSides = () =>
  screen
    .queryAllByTestId(/^chat-bubble-(sent|received)$/)
    .map((bubble) => String(bubble.props.testID).replace('chat-bubble-', ''));

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
}
async function pressSend() {
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  await flush();
}

beforeEach(async () => {
  // A sign-in left by an earlier test would break the tests that expect no request without one.
  await AsyncStorage.clear();
  forgetToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('the order chat', () => {
  it('loads the history into bubbles, then opens the socket of the conversation', async () => {
    await signIn();
    backend();
    await showOrderChat();
    expect(fetch.seen[0]?.url).toMatch(
      new RegExp(`v1/member/chat/chatOrderBikerMember/o1/b1/${member.userId}$`),
    );
    expect(fetch.seen[0]?.headers.Authorization).toBe(`Bearer ${member.accessToken}`);
    expect(bubbleSides()).toEqual(['sent', 'received', 'received']);
    // The text of a bubble is its message directly followed by its time, with nothing between
    // them.
    expect(screen.getAllByTestId(/^chat-bubble-/)[0]).toHaveTextContent('Where are you?17:15');
    expect(screen.getByTestId('chat-bubble-picture')).toBeTruthy();
    expect(screen.getAllByTestId(/^chat-bubble-(sent|received)$/)[2]).toHaveTextContent(
      'The menu10:17',
    );
    // The conversation id c1 comes out of the history answer, so the socket's address cannot be
    // built before that answer is in.
    expect(FakeWebSocket.made.map((socket) => socket.url)).toEqual([
      expect.stringMatching(
        new RegExp(
          `/Chat\\?type=Chat&cilent=${member.userId}&to=b1&orderId=o1&form=${member.userId}&chatId=c1$`,
        ),
      ),
    ]);
    expect(screen.getByTestId('chat-input-row')).toBeTruthy();
  });

  it('stores a message, then shows it, clears the input and sends the frame', async () => {
    await signIn();
    backend();
    await showOrderChat();
    await FakeWebSocket.made[0]!.open();
    // Two blanks count as a message: they are stored and sent untrimmed, and only an empty input
    // is held back.
    await type('  ');
    await pressSend();
    expect(sends()).toHaveLength(1);
    expect(sends()[0]?.url).toMatch(new RegExp(`/o1/b1/${member.userId}/c1$`));
    expect(JSON.parse(sends()[0]?.body ?? '')).toEqual({ message: '  ' });
    expect(bubbleSides()).toEqual(['sent', 'received', 'received', 'sent']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // Compared as text and not as parsed JSON, so the order of the keys is checked too.
    expect(FakeWebSocket.made[0]!.sent).toEqual([
      `{"to":"b1","form":"${member.userId}","cilent":"${member.userId}","chatId":"c1","status":true,"type":"ChatOrder","message":"  "}`,
    ]);
  });

  // A null answer means that no request is expected. The last column gives the state after the
  // press: the bubbles shown (3 is the history alone), the text left in the input, and whether a
  // toast appeared.
  it.each<[string, string, FakeAnswer | null, { bubbles: number; input: string; toast: boolean }]>([
    ['an empty input', '', null, { bubbles: 3, input: '', toast: false }],
    [
      'a refused send',
      'hello',
      { body: { status: false } },
      { bubbles: 3, input: 'hello', toast: false },
    ],
    [
      'a failed send',
      'hello',
      { status: 500, body: 'down' },
      { bubbles: 3, input: 'hello', toast: true },
    ],
  ])('%s shows nothing new', async (_case, text, answer, expected) => {
    await signIn();
    // The empty input gets a backend that would accept it, so a send that slipped through would
    // show up as a fourth bubble.
    backend(historyAnswer, () => answer ?? { body: { status: true } });
    await showOrderChat();
    await FakeWebSocket.made[0]!.open();
    await type(text);
    await pressSend();
    expect(sends()).toHaveLength(answer === null ? 0 : 1);
    expect({
      bubbles: bubbleSides().length,
      input: screen.getByTestId('chat-input').props.value,
      toast: recentToasts().some((toast) => toast.text === t('PLEASE_TRY_AGAIN')),
    }).toEqual(expected);
    // A frame may go out only after the backend has accepted the message.
    expect(FakeWebSocket.made[0]!.sent).toEqual([]);
  });

  it('shows an accepted message though the socket is not open yet, and sends no frame', async () => {
    await signIn();
    backend();
    await showOrderChat();
    // The socket has been made but `open()` is never called on it, so the message is stored and
    // shown without a frame.
    await type('hello');
    await pressSend();
    expect(bubbleSides()).toHaveLength(4);
    expect(FakeWebSocket.made[0]!.sent).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('sends once for a second tap while the first send runs', async () => {
    await signIn();
    // Takes the `resolve` of the pending POST, so the test decides when the first send ends; both
    // presses happen before that.
    let answer: (value: FakeAnswer) => void = () => undefined;
    backend(historyAnswer, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await showOrderChat();
    await type('hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await act(async () => answer({ body: { status: true } }));
    await flush();
    expect(sends()).toHaveLength(1);
    expect(bubbleSides()).toHaveLength(4);
  });

  it('shows only the rider’s frames of this conversation', async () => {
    await signIn();
    backend();
    await showOrderChat();
    const socket = FakeWebSocket.made[0]!;
    const frame = {
      to: member.userId,
      form: 'b1',
      chatId: 'c1',
      type: 'ChatOrder',
      message: 'Here',
    };
    await socket.frame(frame);
    // The own echo is dropped by its sender and the next frame by its conversation id c2, so just
    // one bubble joins the three of the history.
    await socket.frame({ ...frame, form: member.userId, message: 'my own echo' });
    await socket.frame({ ...frame, chatId: 'c2', message: 'another chat' });
    expect(bubbleSides()).toEqual(['sent', 'received', 'received', 'received']);
    // Anchored at the start only, because the time follows the message in the same bubble.
    expect(screen.getAllByTestId('chat-bubble-received').at(-1)).toHaveTextContent(/^Here/);
  });

  // The boolean says whether a toast is expected: a refusal by the backend shows none, while a
  // failed call or an unreadable time does.
  it.each<[string, FakeAnswer, boolean]>([
    ['a refused history', { body: { status: false } }, false],
    ['a failed history', { status: 500, body: 'down' }, true],
    [
      'a history with a time it cannot read',
      { body: { status: true, data: { _id: 'c1', messages: [{ ...HISTORY[0], time_on: 'x' }] } } },
      true,
    ],
  ])(
    'keeps "CAN_NOT_CHAT" with a retry after %s, and opens no socket',
    async (_case, answer, toast) => {
      await signIn();
      let calls = 0;
      // The first GET gets the bad answer and later ones the good history, so the retry can
      // succeed. The cast is possible because `historyAnswer` never looks at its request.
      backend(() => (++calls === 1 ? answer : historyAnswer(undefined as never)));
      await showOrderChat();
      // The retry button's label lies inside the same view, so the text can match only in part.
      expect(screen.getByTestId('chat-cannot')).toHaveTextContent(t('CAN_NOT_CHAT'), {
        exact: false,
      });
      expect(screen.queryByTestId('chat-input')).toBeNull();
      expect(FakeWebSocket.made).toHaveLength(0);
      expect(recentToasts().some((shown) => shown.text === t('PLEASE_TRY_AGAIN'))).toBe(toast);
      await act(async () => fireEvent.press(screen.getByTestId('chat-retry')));
      await flush();
      expect(screen.getByTestId('chat-input')).toBeTruthy();
      expect(FakeWebSocket.made).toHaveLength(1);
    },
  );

  it('makes no call without a stored sign-in', async () => {
    backend();
    await showOrderChat();
    expect(fetch.seen).toHaveLength(0);
    expect(screen.getByTestId('chat-cannot')).toBeTruthy();
    // A retry is offered after a failure, and here nothing was tried.
    expect(screen.queryByTestId('chat-retry')).toBeNull();
  });
});

describe('the help chat', () => {
  async function showHelp() {
    await renderTestStack({ HelpScreen });
    await openTracked('HelpScreen', undefined);
    await flush();
  }

  it('talks to the support as the stored member, and shows support’s frames', async () => {
    await signIn();
    backend();
    await showHelp();
    // The help chat uses the `_id` inside the stored `userData`, whereas the order chat gets its
    // member id from the route.
    expect(fetch.seen[0]?.url).toMatch(new RegExp(`v1/member/chat/help/${member.userData._id}$`));
    const socket = FakeWebSocket.made[0]!;
    expect(socket.url).toMatch(
      new RegExp(
        `/Chat\\?type=ChatHelp&cilent=${member.userData._id}&to=${AppKey.appID}&form=${member.userData._id}&chatId=c1$`,
      ),
    );
    await socket.open();
    await type('Help me');
    await pressSend();
    expect(JSON.parse(socket.sent[0] ?? '')).toEqual({
      to: AppKey.appID,
      form: member.userData._id,
      cilent: member.userData._id,
      chatId: 'c1',
      status: true,
      type: 'ChatHelp',
      message: 'Help me',
    });
    await socket.frame({ form: AppKey.appID, chatId: 'c1', type: 'ChatHelp', message: 'Hello' });
    await socket.frame({
      form: member.userData._id,
      chatId: 'c1',
      type: 'ChatHelp',
      message: 'Help me',
    });
    // The sent message and the support's answer come last. Had the echo of "Help me" been taken as
    // a received one, the last two would both be "received".
    expect(bubbleSides().slice(-2)).toEqual(['sent', 'received']);
  });

  it('changes nothing with the picture button', async () => {
    await signIn();
    backend();
    await showHelp();
    const before = fetch.seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('chat-picture')));
    // The count is compared with the one before the press, since loading the history has already
    // made a request.
    expect(fetch.seen).toHaveLength(before);
    expect(bubbleSides()).toHaveLength(3);
  });

  it('makes no call without a stored member', async () => {
    // The rest of the sign-in is still there, but without `userData` the screen never learns a
    // member id and its path stays null.
    await signIn({ ...member, userData: undefined as never });
    backend();
    await showHelp();
    expect(fetch.seen).toHaveLength(0);
    expect(screen.getByTestId('chat-cannot')).toBeTruthy();
  });
});
