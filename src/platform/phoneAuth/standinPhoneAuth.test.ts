/** @jest-environment node */
import type { PhoneVerificationCallbacks, PhoneVerificationError } from './phoneAuthPort';
import { createStandinPhoneAuth } from './standinPhoneAuth';
import type { Standin } from '../../../standin/server';
import { control, send, startTestStandin } from '../../../standin/testSupport';

// The test setup replaces fetch with the app runtime's; the port talks HTTP through Node here.
const appFetch = globalThis.fetch;
/**
 * Gives the port only what it reads of a response, `status` and `text()`. The address is split
 * because `send` takes the origin apart from the path and query.
 */
async function nodeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(String(input));
  const reply = await send(url.origin, url.pathname + url.search, {
    method: init?.method,
    headers: init?.headers as Record<string, string>,
    body: init?.body as string,
  });
  return { status: reply.status, text: async () => reply.text } as Response;
}

let standin: Standin;
let printed: jest.SpyInstance;
// The port looks up the global `fetch` at each call, so swapping it here reaches the port although
// that was imported earlier.
beforeAll(async () => {
  standin = await startTestStandin();
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = appFetch;
  await standin.close();
});
beforeEach(async () => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await control(standin, 'POST', 'reset');
});
afterEach(() => printed.mockRestore());

const PHONE = '+66898765432';

/**
 * Notes each callback as a short string in call order, so comparing the whole list also shows that
 * no other callback ran.
 */
function recordingCallbacks() {
  const heard: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    verificationCompleted: () => heard.push('completed'),
    verificationFailed: (error) => heard.push(`failed ${error.code}`),
    codeSent: (id) => heard.push(`sent ${id}`),
    codeAutoRetrievalTimeout: (id) => heard.push(`timeout ${id}`),
  };
  return { heard, callbacks };
}

/**
 * The number must be encoded: a bare `+` in a query reads as a space, so it is sent as
 * `%2B66898765432`.
 */
const sentCode = async () =>
  (await control(standin, 'GET', `phone-codes?phone=${encodeURIComponent(PHONE)}`)).body;

describe('phone verification over the stand-in', () => {
  it('hears that the code was sent and signs in with it, with an ID token', async () => {
    const port = createStandinPhoneAuth(() => standin.url);
    const { heard, callbacks } = recordingCallbacks();
    // This port calls back before its promise resolves, so `heard` can be checked right after the
    // await.
    await port.verifyPhoneNumber(PHONE, 5, callbacks);
    const { code, verificationId } = await sentCode();
    expect(heard).toEqual([`sent ${verificationId}`]);

    const user = await port.signInWithCredential(port.credential(verificationId, code));
    expect(user).toEqual({
      uid: expect.any(String),
      phoneNumber: PHONE,
      idToken: expect.any(String),
    });
  });

  it('throws for a wrong code', async () => {
    const port = createStandinPhoneAuth(() => standin.url);
    await port.verifyPhoneNumber(PHONE, 5, recordingCallbacks().callbacks);
    const { code, verificationId } = await sentCode();
    // The code is not known beforehand, so the wrong one is chosen to differ: `000000` gives
    // `111111`, and any other code gives `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(port.signInWithCredential(port.credential(verificationId, wrong))).rejects.toThrow(
      'The code is not valid.',
    );
  });

  it('reports a refused number through the failure callback', async () => {
    const port = createStandinPhoneAuth(() => standin.url);
    const { heard, callbacks } = recordingCallbacks();
    // The number lacks the `+` and country code. The service's own error code reaches the
    // callback, which the port passes on only from a 400 answer.
    await port.verifyPhoneNumber('0898765432', 5, callbacks);
    expect(heard).toEqual(['failed invalid-phone-number']);
  });

  // Keeps whole errors so the wording can be checked too. A sent code lands in the same list, so
  // an unexpected success fails the comparison instead of going unnoticed.
  const failures = () => {
    const heard: PhoneVerificationError[] = [];
    const callbacks: PhoneVerificationCallbacks = {
      ...recordingCallbacks().callbacks,
      verificationFailed: (error) => heard.push(error),
      codeSent: (id) => heard.push({ code: 'sent', message: id }),
    };
    return { heard, callbacks };
  };
  // A sentence a member can read: it starts with a capital, ends with a full stop and holds no
  // `<`, `{` or `}`, so raw markup or JSON does not match.
  const readable = { message: expect.stringMatching(/^[A-Z][^<{}]*\.$/) };

  it('reports an unreachable service through the failure callback, in words', async () => {
    // Nothing is expected to listen on this local port, so the request itself fails and no answer
    // is ever parsed.
    const port = createStandinPhoneAuth(() => 'http://127.0.0.1:9');
    const { heard, callbacks } = failures();
    await port.verifyPhoneNumber(PHONE, 5, callbacks);
    expect(heard).toEqual([{ code: 'network-request-failed', ...readable }]);
  });

  // Here an answer does arrive but cannot be used; whichever of the port's checks stops it, the
  // member gets the same `internal-error`.
  it.each(['non-json', 'http-500', 'status-false'])(
    'reports a code request answered %s through the failure callback, in words',
    async (mode) => {
      await control(standin, 'POST', 'fail', { path: '/sms/send', mode });
      const port = createStandinPhoneAuth(() => standin.url);
      const { heard, callbacks } = failures();
      await port.verifyPhoneNumber(PHONE, 5, callbacks);
      expect(heard).toEqual([{ code: 'internal-error', ...readable }]);
    },
  );

  // Sign-in has no callbacks, so the same failure arrives as a thrown error carrying the message.
  // The credential can be made up, since the answer is unreadable whatever was sent.
  it('throws a readable error when the code check is answered with no JSON', async () => {
    const port = createStandinPhoneAuth(() => standin.url);
    await control(standin, 'POST', 'fail', { path: '/sms/verify', mode: 'non-json' });
    await expect(port.signInWithCredential(port.credential('id', '123456'))).rejects.toThrow(
      'An internal error has occurred.',
    );
  });
});
