/*
 * Checks how stored and live chat messages become what the chat shows. The first half feeds
 * history records through the time reader, the bubble builder and the record reader, down to where
 * reading stops. The second half checks the exact text of a sent frame, then varies one good
 * received frame field by field to see which ones the open chat lets through. The expected times
 * hold only in the time zone named below.
 */
import { bubblesOf, messageTime, readChatRecord } from './chatRecord';
import { chatFrameText, shownFrameMessage, type ShownFrames } from './chatFrame';

// Run with TZ=Asia/Bangkok: seven hours ahead of UTC.

const at = (time: string) => `2021-05-01T${time}`;

describe('message times', () => {
  // With +02:00, 10:15 is 08:15 UTC and so 15:15 in Bangkok. The bare date is refused by the
  // pattern, which demands a time part, although parseISO alone would accept it.
  it.each([
    ['a UTC time, converted', at('10:15:00.000Z'), '17:15'],
    ['a time with an offset, converted', at('10:15:00+02:00'), '15:15'],
    ['a time without a zone, taken as local', at('10:15:00.000'), '10:15'],
    ['a date without a time', '2021-05-01', null],
    ['a text that is no time', 'yesterday', null],
    ['a number', 1619864100000, null],
  ])('%s', (_case, text, shown) => {
    expect(messageTime(text)).toBe(shown);
  });
});

describe('the history into bubbles', () => {
  it('shows the member on the right, the other side on the left, and drops other types', () => {
    const { bubbles, complete } = bubblesOf([
      { sender: 'users', type: 0, message: 'Is it on its way?', time_on: at('10:15:00.000Z') },
      { sender: 'biker', type: 0, message: 'Yes, five minutes', time_on: at('10:16:00.000Z') },
      { sender: 'users', type: 2, message: 'sticker', time_on: at('10:17:00.000Z') },
    ]);
    // A type that is not shown is skipped, not treated as a failure, so the reading still counts
    // as complete.
    expect(complete).toBe(true);
    expect(
      bubbles.map(({ side, message, time, isImage }) => [side, message, time, isImage]),
    ).toEqual([
      ['sent', 'Is it on its way?', '17:15', false],
      ['received', 'Yes, five minutes', '17:16', false],
    ]);
  });

  // The types are compared strictly as numbers: '1' and '0' match neither 1 nor 0, so only the
  // first record becomes a bubble.
  it('shows type 1 as a picture with its text, and a type written as text not at all', () => {
    const { bubbles } = bubblesOf([
      { sender: 'biker', type: 1, message: 'The gate', time_on: at('10:15:00.000Z') },
      { sender: 'biker', type: '1', message: 'as text', time_on: at('10:15:00.000Z') },
      { sender: 'biker', type: '0', message: 'as text', time_on: at('10:15:00.000Z') },
    ]);
    expect(bubbles).toEqual([expect.objectContaining({ message: 'The gate', isImage: true })]);
  });

  it('keeps the bubbles before a time it cannot read and stops there', () => {
    const { bubbles, complete } = bubblesOf([
      { sender: 'users', type: 0, message: 'first', time_on: at('10:15:00.000Z') },
      { sender: 'biker', type: 0, message: 'broken', time_on: 'not a time' },
      { sender: 'biker', type: 0, message: 'after', time_on: at('10:17:00.000Z') },
    ]);
    expect(complete).toBe(false);
    // The third record is readable, yet it is left out: the reading returns at the broken time, so
    // the list has no silent gap in the middle.
    expect(bubbles.map((bubble) => bubble.message)).toEqual(['first']);
  });

  it.each([
    ['no id', { messages: [] }],
    ['messages that are no list', { _id: 'c1', messages: {} }],
    ['no object', 'c1'],
  ])('reads no conversation from %s', (_case, data) => {
    expect(readChatRecord(data)).toBeNull();
  });
});

describe('chat frames', () => {
  // The comparison is with the whole text, not a parsed object, so a changed key order fails too.
  // The spaces around "hi" show that the message is not trimmed.
  it('sends the keys in their order, the member as sender and client', () => {
    expect(
      chatFrameText({ to: 'b1', form: 'm1', chatId: 'c1', type: 'ChatOrder', message: ' hi ' }),
    ).toBe(
      '{"to":"b1","form":"m1","cilent":"m1","chatId":"c1","status":true,"type":"ChatOrder","message":" hi "}',
    );
  });

  // The open chat the frames are judged against: conversation c1, with b1 as the other side.
  const orderChat: ShownFrames = {
    type: 'ChatOrder',
    chatId: 'c1',
    fromOtherSide: (sender) => sender === 'b1',
  };
  // The overrides are spread last, so each case replaces one field of a frame that would otherwise
  // be shown.
  const frame = (overrides: Record<string, unknown>) =>
    JSON.stringify({
      to: 'm1',
      form: 'b1',
      chatId: 'c1',
      type: 'ChatOrder',
      message: 'Here',
      ...overrides,
    });

  // The list case is valid JSON and gets past the parser; it is turned away because it is not an
  // object.
  it.each([
    ['the rider’s frame of this chat', frame({}), 'Here'],
    ['the member’s own frame relayed back', frame({ form: 'm1' }), null],
    ['another conversation', frame({ chatId: 'c2' }), null],
    ['another type', frame({ type: 'ChatHelp' }), null],
    ['a message that is no text', frame({ message: 5 }), null],
    ['a text that is no JSON', 'Here', null],
    ['a JSON list', '["Here"]', null],
  ])('%s', (_case, text, shown) => {
    expect(shownFrameMessage(text, orderChat)).toBe(shown);
  });
});
