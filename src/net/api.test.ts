import { callBackend, showWriteOutcome, type CallOutcome } from './api';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { forgetToasts, recentToasts } from '../widgets/toast';

const translate = (key: string) => `t:${key}`;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  forgetToasts();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

async function call(answer: FakeAnswer): Promise<CallOutcome> {
  const fake = installFakeFetch(() => answer);
  try {
    return await callBackend('loadThing', 'GET', 'http://127.0.0.1/x');
  } finally {
    fake.restore();
  }
}

describe('answer outcomes', () => {
  it('200 with "status" true is a success carrying data, message and max', async () => {
    const outcome = await call({ body: { status: true, data: [1, 2], message: 'OK', max: 40 } });
    expect(outcome).toMatchObject({ ok: true, data: [1, 2], message: 'OK', max: 40 });
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('200 with "status" false is a refusal with the server text', async () => {
    expect(await call({ body: { status: false, message: 'NO_SHOP' } })).toMatchObject({
      ok: false,
      kind: 'refused',
      message: 'NO_SHOP',
    });
  });

  it.each([
    ['HTTP 500', { status: 500, body: '<html>oops</html>' }, 'loadThing Error : HTTP 500'],
    ['a body that is not JSON', { body: 'not json' }, 'loadThing Error : '],
    [
      '"status" given as text',
      { body: { status: 'true' } },
      'loadThing Error : "status" is not a bool',
    ],
    [
      '"max" given as text',
      { body: { status: true, max: '3' } },
      'loadThing Error : "max" is not a whole number',
    ],
    ['a JSON array', { body: [1] }, 'loadThing Error : answer is not a JSON object'],
    [
      'no network',
      new TypeError('Network request failed'),
      'loadThing Error : Network request failed',
    ],
  ])('%s is a failure printed as one line naming the call', async (_name, answer, line) => {
    const outcome = await call(answer as FakeAnswer);
    expect(outcome.ok).toBe(false);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(String(logSpy.mock.calls[0][0]).startsWith(line)).toBe(true);
  });
});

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
    expect(recentToasts()).toEqual([toast]);
  });
});
