/*
 * Checks the top-up form's pure functions against tables of cases: the mask applied to typed text,
 * the limits checked on a send press, and the reading of the backend's answer. The functions are
 * called directly with hand-built values, so no screen is rendered and no request is sent.
 */
import { amountProblem, maskAmount } from './topUpAmount';
import { readTopUpAnswer } from './walletCalls';
import type { RawOutcome } from '../../net/api';

describe('the amount mask "00000"', () => {
  // Non-digits are removed before the cut to five, so "12.5" closes up to "125". The Thai digits
  // vanish because \D without further flags treats only 0-9 as digits.
  it.each([
    ['250', '250'],
    ['00025', '00025'],
    ['123456', '12345'],
    ['12.5', '125'],
    ['-30', '30'],
    ['1 000', '1000'],
    ['๑๒', ''],
    ['abc', ''],
  ])('lets %j in as %j', (typed, kept) => {
    expect(maskAmount(typed)).toBe(kept);
  });
});

describe('the amount check', () => {
  // Both limits are inclusive. "00025" passes because it is compared as the number 25, and the
  // empty text has its own row because Number('') would be 0.
  it.each([
    ['', 'NOT_AVAILABLE'],
    ['24', 'AMOUNT_MUST_BE_GREATER_THAN_25'],
    ['0', 'AMOUNT_MUST_BE_GREATER_THAN_25'],
    ['25', null],
    ['00025', null],
    ['30000', null],
    ['30001', 'AMOUNT_MUST_NOT_EXCEED_30000'],
  ])('%j reads %p', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });
});

describe('a top-up answer', () => {
  const answered = (status: number, body: Record<string, unknown>): RawOutcome => ({
    ok: true,
    status,
    body,
  });
  // The type of the body's "status" is tested before the HTTP code, so the text 'true' fails even
  // with a 200.
  it.each<[string, RawOutcome, ReturnType<typeof readTopUpAnswer>]>([
    [
      'accepted',
      answered(200, { status: true, message: 'success', data: { amount: 2500 } }),
      { kind: 'accepted', paymentStatus: 'success', logs: { amount: 2500 } },
    ],
    [
      '200 with another message',
      answered(200, { status: true, message: 'SUCCESS' }),
      { kind: 'kept' },
    ],
    ['"status" false', answered(200, { status: false, message: 'success' }), { kind: 'kept' }],
    [
      '500 with a message',
      answered(500, { status: false, message: 'SLIP_USED' }),
      { kind: 'refused', message: 'SLIP_USED' },
    ],
    ['500 without a message', answered(500, { status: false }), { kind: 'refused', message: null }],
    [
      '400 with an empty message',
      answered(400, { status: false, message: '' }),
      { kind: 'refused', message: null },
    ],
    [
      'an answer without a boolean "status"',
      answered(200, { status: 'true', message: 'success' }),
      { kind: 'failed' },
    ],
    ['no answer', { ok: false, kind: 'error', error: new Error('offline') }, { kind: 'failed' }],
  ])('%s', (_name, outcome, verdict) => {
    expect(readTopUpAnswer(outcome)).toEqual(verdict);
  });
});
