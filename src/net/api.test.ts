/*
 * Drives the call layer against a fake fetch and checks which outcome an answer turns into, what
 * is printed and which headers go out. `console.log` is silenced and recorded around the tests, so
 * failure lines are read from `logSpy`. The shared header map outlives a call, which is why the
 * tests that look at `Accept` delete it first.
 */
import {
  CALL_TIME_LIMIT_MS,
  callApi,
  callApiRaw,
  addressedCall,
  callWithSegment,
  readAnswer,
  sendRequest,
  type CallOutcome,
} from './api';
import { sharedHeaders } from './headers';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/**
 * Sends a plain GET with no header form, decoder or printer, so the defaults apply: the status
 * must be 200 and a failure prints one line.
 */
async function call(answer: FakeAnswer): Promise<CallOutcome> {
  const fake = installFakeFetch(() => answer);
  try {
    // The `await` keeps the fake installed until the call has settled; returning the bare promise
    // would run `finally` while it is still pending.
    return await callApi({ operation: 'loadThing', method: 'GET', url: 'http://127.0.0.1/x' });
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
    // HTTP 500 is printed in `exchange` before its body is parsed; the other rows throw and are
    // printed by the catch in `callApi`.
    const outcome = await call(answer as FakeAnswer);
    expect(outcome.ok).toBe(false);
    expect(logSpy).toHaveBeenCalledTimes(1);
    // Only the start is compared, because the wording of a JSON parse error depends on the engine;
    // that row ends at the colon.
    expect(String(logSpy.mock.calls[0][0]).startsWith(line)).toBe(true);
  });
});

describe('callApi', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake?.restore());

  function answering(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
    // A function is called anew for each request, which lets a test answer with a promise that
    // never settles.
    fake = installFakeFetch(() => (typeof answer === 'function' ? answer() : answer));
  }

  it('applies the member header form to the shared map, which keeps it', async () => {
    delete sharedHeaders().Accept;
    answering({ body: { status: true, data: 1 } });
    await callApi({
      operation: 'first',
      method: 'GET',
      url: 'http://127.0.0.1/a',
      headerForm: 'member',
      accessToken: 'tok-1',
    });
    // This call names neither a header form nor a token, yet it must carry both headers, because
    // the first call changed the map itself.
    await callApi({ operation: 'second', method: 'GET', url: 'http://127.0.0.1/b' });
    for (const request of fake.seen) {
      expect(request.headers).toMatchObject({
        Accept: 'application/json',
        Authorization: 'Bearer tok-1',
      });
    }
  });

  it('the second member form leaves "Accept" alone', async () => {
    // An `Accept` left in the map by an earlier member call could otherwise still go out and fail
    // the check below.
    delete sharedHeaders().Accept;
    answering({ body: { status: true } });
    await callApi({
      operation: 'x',
      method: 'POST',
      url: 'http://127.0.0.1/a',
      body: { a: 1 },
      headerForm: 'memberWithoutAccept',
      accessToken: 'tok-2',
    });
    expect(fake.seen[0].headers.Accept).toBeUndefined();
    expect(fake.seen[0].headers.Authorization).toBe('Bearer tok-2');
    expect(fake.seen[0].body).toBe('{"a":1}');
  });

  it('sends extra headers with that one request only', async () => {
    answering({ body: { status: true } });
    const call = { operation: 'x', method: 'POST', url: 'http://127.0.0.1/a' } as const;
    await callApi({ ...call, extraHeaders: { 'Idempotency-Key': 'k-1' } });
    // The same call without extras shows that they were merged into the first request's headers
    // only.
    await callApi(call);
    expect(fake.seen.map((request) => request.headers['Idempotency-Key'])).toEqual([
      'k-1',
      undefined,
    ]);
    expect(sharedHeaders()['Idempotency-Key']).toBeUndefined();
  });

  it('decodes "data" into the value; a decoder that throws makes a printed failure', async () => {
    answering({ body: { status: true, data: { n: 2 }, max: 9 } });
    // `{ n: 2 }` becomes 20, while `{ n: 'two' }` throws inside `callApi`, whose catch prints the
    // text behind the operation name.
    const decode = (data: unknown) => {
      const n = (data as { n?: unknown }).n;
      if (typeof n !== 'number') throw new TypeError('"n" is not a number');
      return n * 10;
    };
    const call = { operation: 'loadN', method: 'GET', url: 'http://127.0.0.1/n', decode } as const;
    expect(await callApi(call)).toMatchObject({ ok: true, value: 20, max: 9 });
    answering({ body: { status: true, data: { n: 'two' } } });
    expect(await callApi(call)).toMatchObject({ ok: false, kind: 'error' });
    expect(logSpy).toHaveBeenLastCalledWith('loadN Error : "n" is not a number');
  });

  it.each([
    ['must200', { ok: false, kind: 'http', httpStatus: 401 }],
    ['ignored', { ok: false, kind: 'refused', message: 'TOKEN_EXPIRED' }],
  ] as const)('HTTP status %s', async (httpStatus, outcome) => {
    // The same 401 serves both rows: `must200` stops at the status without parsing the body, while
    // `ignored` reads the envelope, whose false `status` makes it a refusal.
    answering({ status: 401, body: { status: false, message: 'TOKEN_EXPIRED' } });
    expect(
      await callApi({ operation: 'x', method: 'GET', url: 'http://127.0.0.1/a', httpStatus }),
    ).toMatchObject(outcome);
  });

  describe('the time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('an answer that does not come within 20 s is a printed network failure', async () => {
      // The answer never settles, so only the time limit can end the race in `sendRequest`.
      answering(() => new Promise<FakeAnswer>(() => undefined));
      const outcome = callApi({ operation: 'Login', method: 'POST', url: 'http://127.0.0.1/a' });
      let settled = false;
      // The flag shows whether the call has settled without awaiting it, which would hang while
      // the clock stands still.
      void outcome.then(() => (settled = true));
      // Stops at 19,999 ms, one short of the limit. The async form also runs promise callbacks, so
      // a call that settled too early would have set the flag.
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ ok: false, kind: 'error' });
      expect(String(logSpy.mock.calls[0][0])).toMatch(/^Login Error : no answer within 20 s/);
      expect(CALL_TIME_LIMIT_MS).toBe(20_000);
    });

    it('a request sent without the envelope rules (sign-in, renewal) fails after 20 s too', async () => {
      answering(() => new Promise<FakeAnswer>(() => undefined));
      const sent = sendRequest('POST', 'http://127.0.0.1/auth/login', { tel: '+66812345678' });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler on it.
      const failed = expect(sent).rejects.toThrow('no answer within 20 s');
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
      await failed;
    });

    it('an answer within the limit leaves no timer behind', async () => {
      answering({ body: { status: true, data: 'x' } });
      expect(
        await callApi({ operation: 'x', method: 'GET', url: 'http://127.0.0.1/a' }),
      ).toMatchObject({ ok: true, value: 'x' });
      // Zero timers means that the `finally` in `sendRequest` cleared the 20 s timeout once the
      // answer had won the race.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('callApiRaw', () => {
  it.each([
    [
      'a 200 object is read at the top level',
      { body: { token: 'a' } },
      { ok: true, status: 200, body: { token: 'a' } },
    ],
    [
      'a non-200 is an HTTP failure',
      { status: 500, body: {} },
      { ok: false, kind: 'http', httpStatus: 500 },
    ],
    ['a list is an error', { body: [1] }, { ok: false, kind: 'error' }],
  ])('%s', async (_name, answer, outcome) => {
    // `{ token: 'a' }` has no `status`, so `callApi` would fail on it; here the body only has to
    // be a JSON object.
    const fake = installFakeFetch(() => answer);
    try {
      expect(
        await callApiRaw({ operation: 'raw', method: 'POST', url: 'http://127.0.0.1/r' }),
      ).toMatchObject(outcome);
    } finally {
      fake.restore();
    }
  });
});

describe('a call whose address is built first', () => {
  it.each([
    ['a built address is sent', () => 'http://127.0.0.1/shop/s1', ['http://127.0.0.1/shop/s1'], []],
    [
      'an address that cannot be built sends nothing and prints the operation',
      () => {
        throw new TypeError('"a/b" cannot stand in a path');
      },
      [],
      ['getShop Error : "a/b" cannot stand in a path'],
    ],
  ])('%s', async (_name, address, sent, lines) => {
    const fake = installFakeFetch(() => ({ body: { status: true, data: 'x' } }));
    try {
      // The builder is passed as a function so that its throw happens inside `addressedCall` and
      // becomes an outcome instead of escaping to the caller.
      const outcome = await addressedCall('getShop', address, (url) =>
        callApi({ operation: 'getShop', method: 'GET', url }),
      );
      expect(fake.seen.map((request) => request.url)).toEqual(sent);
      // The whole list is compared, so the first row also proves that a successful call prints
      // nothing.
      expect(logSpy.mock.calls.map((call) => call.join(' '))).toEqual(lines);
      expect(outcome.ok).toBe(sent.length > 0);
    } finally {
      fake.restore();
    }
  });

  it("an id that cannot be one path segment fails through the caller's printer", async () => {
    const fake = installFakeFetch(() => ({ body: { status: true } }));
    const printInvalid = jest.fn();
    try {
      // `apiSegment` refuses `..`, so the send callback never runs. No operation name is passed
      // here, which leaves the printing to `printInvalid`.
      const outcome = await callWithSegment(
        '..',
        (segment) => callApi({ operation: 'x', method: 'GET', url: `http://127.0.0.1/${segment}` }),
        printInvalid,
      );
      expect(outcome).toMatchObject({ ok: false, kind: 'error' });
      expect(printInvalid).toHaveBeenCalledTimes(1);
      expect(fake.seen).toEqual([]);
    } finally {
      fake.restore();
    }
  });
});

describe('reading an answer text', () => {
  it('hands the decoder the text as it came', () => {
    // The spacing matters: turning the parsed body back into text would give
    // `{"status":true,"data":1}`, so a match proves that the decoder got the original text.
    const text = '{ "status": true, "data": 1 }';
    expect(readAnswer(text, (data, _body, raw) => `${String(data)} ${raw}`)).toMatchObject({
      ok: true,
      value: `1 ${text}`,
    });
  });

  it('a refusal is not decoded', () => {
    const decode = jest.fn();
    // `readAnswer` returns a refused envelope before it reaches the decoder, so a decoder only
    // meets bodies whose `status` is true.
    expect(readAnswer('{"status": false, "message": "NO"}', decode)).toMatchObject({
      ok: false,
      kind: 'refused',
      message: 'NO',
    });
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([
    ['a "status" that is not a bool', '{"status": "true"}'],
    ['a text that is not JSON', '<html>'],
  ])('%s throws', (_name, text) => {
    // `readAnswer` catches nothing itself; `callApi` turns such a throw into a printed `error`
    // outcome, and a direct caller has to handle it.
    expect(() => readAnswer(text)).toThrow();
  });
});
