/*
 * Checks the two halves of signing in: `readSignIn` reads the server's answer into an
 * `AcceptedSignIn`, and `completeSignIn` stores that, joins the push topics and updates
 * `AuthModel`. The reading cases go through `readAnswer` with text, as a call would. The keeping
 * cases spy on the store's writers to see their order or to make one of them fail. The store, the
 * spies and the recorded push calls are shared, so they are reset before each test.
 */
import { completeSignIn, readSignIn } from './signIn';
import { AppKey } from '../key';
import { AuthModel } from '../models/AuthModel';
import { readAnswer } from '../net/api';
import { store } from '../net/store';
import { pushPort } from '../platform/push/push';
import type { RecordingPush } from '../testing/pushFake';

/**
 * `completeSignIn` takes no push argument and uses the imported `pushPort`, so its topic calls are
 * recorded on this same object.
 */
const push = pushPort as unknown as RecordingPush;
const app = AppKey.appID;

const member = { _id: 'member-7', firstName: 'Anan', tel: '+66812345678', address: [] };
/**
 * The values stand beside "status" at the top level, because `readSignIn` takes them from the body
 * and ignores its data argument.
 */
const accepted = {
  status: true,
  message: 'Signed in',
  accessToken: 'token-7',
  expiresIn: 1_767_225_600_000,
  userData: member,
};

async function storedSignIn() {
  return {
    login: await store.getBool('login'),
    userType: await store.getText('userType'),
    accessToken: await store.getText('accessToken'),
    expiresIn: await store.getInt('expiresIn'),
    userData: await store.getText('userData'),
    userId: await store.getText('userId'),
  };
}

type Writer = 'setText' | 'setInt' | 'setBool';
const writers: Writer[] = ['setText', 'setInt', 'setBool'];

/** Records the key of every store write; the write of `failingKey` throws instead. */
function watchWrites(failingKey?: string): string[] {
  const written: string[] = [];
  for (const writer of writers) {
    // Taken before the spy goes in; looked up later, `store[writer]` would be the spy and call
    // itself without end. It is called without its object, so the store's writers must not rely on
    // `this`.
    const write = store[writer] as (key: string, value: unknown) => Promise<void>;
    const watched = async (key: string, value: unknown) => {
      // Thrown before the key is recorded or written, so the failing key reaches neither the list
      // nor the store.
      if (key === failingKey) throw new Error('disk full');
      written.push(key);
      return write(key, value);
    };
    jest.spyOn(store, writer).mockImplementation(watched as never);
  }
  return written;
}

beforeEach(async () => {
  // Old spies go first, or `watchWrites` would wrap a writer that still fails for an earlier
  // test's key.
  jest.restoreAllMocks();
  await store.clear();
  push.calls.length = 0;
});

/** The answer's text read as the call path reads it, with the sign-in's decoder. */
const readLoginResponse = (text: string) => readAnswer(text, readSignIn);

describe('reading a sign-in answer', () => {
  it('reads an accepted answer into what the app keeps', () => {
    expect(readLoginResponse(JSON.stringify(accepted))).toMatchObject({
      ok: true,
      message: 'Signed in',
      value: {
        message: 'Signed in',
        accessToken: 'token-7',
        expiresIn: 1_767_225_600_000,
        userData: JSON.stringify(member),
        userId: 'member-7',
      },
    });
  });

  it('takes "status" false as a refusal', () => {
    expect(
      readLoginResponse(JSON.stringify({ status: false, message: 'WRONG', accessToken: 'x' })),
    ).toEqual({ ok: false, kind: 'refused', message: 'WRONG', body: expect.anything() });
  });

  // Each case spoils one field of a good answer. `JSON.stringify` drops a field set to
  // `undefined`, so those cases send no such key at all. `readSignIn` never looks at "status", so
  // the refusal of the text "true" has to come from `readAnswer`.
  it.each([
    ['"status" the text "true"', { ...accepted, status: 'true' }],
    ['no access token', { ...accepted, accessToken: undefined }],
    ['an expiry as text', { ...accepted, expiresIn: '1767225600000' }],
    ['an expiry with a fraction', { ...accepted, expiresIn: 1.5 }],
    ['no member record', { ...accepted, userData: undefined }],
    ['a member record without "_id"', { ...accepted, userData: { firstName: 'Anan' } }],
    ['a member id that is a number', { ...accepted, userData: { _id: 7 } }],
  ])('throws for an answer with %s', (_case, body) => {
    expect(() => readLoginResponse(JSON.stringify(body))).toThrow();
  });

  it('throws for a body that is not JSON', () => {
    expect(() => readLoginResponse('<html>Bad Gateway</html>')).toThrow();
  });
});

describe('keeping a sign-in', () => {
  const signIn = () => readSignIn(undefined, accepted);

  it('stores the six keys with "login" last, joins the two member topics and tells AuthModel', async () => {
    const written = watchWrites();
    const authModel = new AuthModel(false, '');
    const told = jest.fn();
    authModel.addListener(told);

    await completeSignIn(signIn(), authModel);

    expect(written).toEqual([
      'userType',
      'accessToken',
      'expiresIn',
      'userData',
      'userId',
      'login',
    ]);
    expect(await storedSignIn()).toEqual({
      login: true,
      userType: 'member',
      accessToken: 'token-7',
      expiresIn: 1_767_225_600_000,
      userData: JSON.stringify(member),
      userId: 'member-7',
    });
    // The topics are joined without being awaited, so the test yields one turn before it looks at
    // the recorded calls.
    await Promise.resolve();
    expect(push.calls).toEqual([`subscribe member_${app}`, `subscribe member-7_${app}`]);
    expect(authModel.getIsLogin()).toBe(true);
    expect(authModel.userId).toBe('member-7');
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The second, fourth and last writes fail in turn. With "userData", for example, three keys are
  // already stored and have to be removed again.
  it.each(['accessToken', 'userData', 'login'])(
    'leaves no part of the sign-in when writing "%s" fails',
    async (failingKey) => {
      watchWrites(failingKey);
      const authModel = new AuthModel(false, '');

      await expect(completeSignIn(signIn(), authModel)).rejects.toThrow('disk full');

      expect(await storedSignIn()).toEqual({
        login: null,
        userType: null,
        accessToken: null,
        expiresIn: null,
        userData: null,
        userId: null,
      });
      // The error is thrown on before the topics and `AuthModel` are reached, so neither may show
      // a trace of the sign-in.
      expect(push.calls).toEqual([]);
      expect(authModel.getIsLogin()).toBe(false);
    },
  );
});
