/*
 * Checks which text and colour a write's outcome leads to, read back from the toast history rather
 * than from the screen.
 */
import { showWriteOutcome } from './writeOutcome';
import type { CallOutcome } from '../net/api';
import { forgetToasts, recentToasts } from './toast';

/**
 * The prefix shows that a text went through the lookup; with `translateMessage` left out, server
 * messages take this way too.
 */
const translate = (key: string) => `t:${key}`;

// The history belongs to the toast module and outlives a test, so it is emptied before each one.
beforeEach(() => forgetToasts());

describe('write toasts', () => {
  const success: CallOutcome = {
    ok: true,
    value: null,
    data: null,
    message: 'SAVED_ADDRESS',
    max: undefined,
    body: {},
  };
  const refused: CallOutcome = { ok: false, kind: 'refused', message: 'PHONE_TAKEN', body: {} };
  const failed: CallOutcome = { ok: false, kind: 'error', error: new Error('x') };

  it.each([
    ['success, own text', success, {}, { kind: 'success', text: 't:SUCCESS' }],
    [
      'success, server text',
      success,
      { successFromServer: true },
      { kind: 'success', text: 't:SAVED_ADDRESS' },
    ],
    ['refusal, own text', refused, {}, { kind: 'error', text: 't:PLEASE_TRY_AGAIN' }],
    [
      'refusal, server text',
      refused,
      { refusalFromServer: true },
      { kind: 'error', text: 't:PHONE_TAKEN' },
    ],
    [
      'failure never shows a server text',
      failed,
      { refusalFromServer: true },
      { kind: 'error', text: 't:PLEASE_TRY_AGAIN' },
    ],
  ])('%s', (_name, outcome, options, toast) => {
    showWriteOutcome(outcome, { translate, ...options });
    // Comparing the whole history also proves that one outcome shows exactly one toast.
    expect(recentToasts()).toEqual([toast]);
  });
});
