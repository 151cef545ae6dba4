/** @jest-environment node */
import { inspect } from 'node:util';

import { fixtureAccounts } from './fixture/accounts';
import { MemberAccounts } from './memberAccounts';
import { PhoneCodes } from './phoneCodes';
import type { Standin } from './server';
import {
  API,
  blueHarbour,
  control,
  getJson,
  greenBasket,
  postJson,
  startTestStandin,
  tenantHeaders,
} from './testSupport';

let standin: Standin;
let printed: jest.SpyInstance;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Brings back the fixture accounts alone. Without it NEW_TEL would stay registered after the
  // first registration, and later ones would be refused.
  await control(standin, 'POST', 'reset');
});
afterEach(() => printed.mockRestore());

const NEW_TEL = '+66898765432';
/**
 * A number that is already taken. Its account comes from the fixture and has no password hash, so
 * no password signs it in until a reset sets one.
 */
const FIXTURE_TEL = fixtureAccounts[0].tel;

/**
 * Gives the parsed body only, since the API tells success or refusal in its "status" field.
 * Headers passed in come last and so win over the tenant's.
 */
const call = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await postJson(standin, `${API}v1${path}`, body, { ...tenantHeaders(), ...headers })).json();

/**
 * Unlike call, this keeps the HTTP status, because the SMS service refuses with a 400 and an error
 * code.
 */
async function sendCode(phone: string) {
  const reply = await postJson(standin, '/sms/send', { phone, language: 'th' });
  return { status: reply.status, body: reply.json() };
}

/** Asks for a code, reads it through the control interface and signs in with it. */
async function verifiedIdToken(phone: string): Promise<string> {
  const { verificationId } = (await sendCode(phone)).body;
  // The number is encoded because a bare "+" in a query can be read as a space.
  const { body: sent } = await control(
    standin,
    'GET',
    `phone-codes?phone=${encodeURIComponent(phone)}`,
  );
  const reply = await postJson(standin, '/sms/verify', { verificationId, code: sent.code });
  // Checked here so that a failed verification shows up as such and not as a refused registration
  // later on.
  expect(reply.status).toBe(200);
  return reply.json().idToken;
}

/**
 * Valid apart from the phone proof: idToken is null unless an override brings one, so a tenant
 * that asks for a code refuses this body as it stands. The overrides come last and can replace
 * each field.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    firstName: 'Anan',
    lastName: 'Sukjai',
    email: 'anan@example.com',
    tel: NEW_TEL,
    password: 'secret1',
    uid: 'phone-user',
    social: 'email',
    key: '',
    idToken: null,
    ...overrides,
  };
}

/**
 * Goes through the full path of sending a code, verifying it and registering. An idToken among the
 * overrides would replace the one just obtained.
 */
async function register(overrides: Record<string, unknown> = {}) {
  const idToken = await verifiedIdToken(NEW_TEL);
  return call('/auth/register', registration({ idToken, ...overrides }));
}

const signIn = (tel: string, password: string) =>
  call('/auth/login', { tel, password, userType: 'member' });

/**
 * The body is spread after tel, so a test can put one number in the query and another in the body.
 * The app defaults to the tenant whose headers call sends.
 */
const reset = (tel: string, body: Record<string, unknown>, app = greenBasket.appID) =>
  call(`/auth/password?tel=${tel}&app=${app}`, { tel, ...body });

describe('the SMS service', () => {
  it('sends a code that the control interface hands out and that signs the number in once', async () => {
    const { status, body } = await sendCode(NEW_TEL);
    expect(status).toBe(200);
    const { body: sent } = await control(standin, 'GET', `phone-codes?phone=%2B66898765432`);
    expect(sent).toEqual({
      phone: NEW_TEL,
      code: expect.stringMatching(/^[0-9]{6}$/),
      verificationId: body.verificationId,
    });
    expect(printed).toHaveBeenCalledWith(`SMS code for ${NEW_TEL}: ${sent.code}`);

    // Sends the identical verification each time it is called. The first call uses the
    // verification up, so the second is refused for its id, not for its code.
    const verify = () =>
      postJson(standin, '/sms/verify', { verificationId: body.verificationId, code: sent.code });
    const first = await verify();
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({
      uid: expect.any(String),
      phoneNumber: NEW_TEL,
      idToken: expect.any(String),
    });
    expect((await verify()).json().error.code).toBe('invalid-verification-id');
  });

  // A phone that is undefined drops out of the JSON body, so the last case sends no such field at
  // all.
  it.each([
    ['a number without "+"', '0898765432'],
    ['a number with letters', '+66abc'],
    ['no number', undefined],
  ])('refuses to send to %s', async (_case, phone) => {
    const { status, body } = await sendCode(phone as string);
    expect(status).toBe(400);
    expect(body.error.code).toBe('invalid-phone-number');
  });

  it('refuses a wrong code and keeps the verification for the right one', async () => {
    const { verificationId } = (await sendCode(NEW_TEL)).body;
    const { body: sent } = await control(standin, 'GET', `phone-codes?phone=%2B66898765432`);
    // The code is random for this test, so the wrong one is chosen to differ from it: "000000"
    // normally, "111111" if the real code happens to be "000000".
    const wrong = sent.code === '000000' ? '111111' : '000000';
    const refused = await postJson(standin, '/sms/verify', { verificationId, code: wrong });
    expect(refused.status).toBe(400);
    expect(refused.json().error.code).toBe('invalid-verification-code');
    const right = await postJson(standin, '/sms/verify', { verificationId, code: sent.code });
    expect(right.status).toBe(200);
  });

  it('gives the same number the same user id', async () => {
    const uidOfOneVerification = async () => {
      const { verificationId } = (await sendCode(NEW_TEL)).body;
      const { body: sent } = await control(standin, 'GET', `phone-codes?phone=%2B66898765432`);
      return (await postJson(standin, '/sms/verify', { verificationId, code: sent.code })).json()
        .uid;
    };
    // The two calls run one after the other, each with its own code and verification, so an id
    // made per verification would differ here.
    expect(await uidOfOneVerification()).toBe(await uidOfOneVerification());
  });

  it('has no code for a number it never sent to', async () => {
    expect((await control(standin, 'GET', 'phone-codes?phone=%2B66800000000')).status).toBe(404);
  });
});

describe('the availability check', () => {
  // Mind the meaning of "used": true says that the value is free, false that it is taken. E-mails
  // are compared without regard to case, so the fixture's address in capitals is still taken, and
  // an empty e-mail is free because members may leave it out.
  it.each([
    ['tel', FIXTURE_TEL, false],
    ['tel', NEW_TEL, true],
    ['email', fixtureAccounts[0].email.toUpperCase(), false],
    ['email', 'anan@example.com', true],
    ['email', '', true],
  ])('answers for %s %j that it is free: %s', async (type, value, free) => {
    expect(await call(`/auth/check?type=${type}`, { value })).toEqual({ status: true, used: free });
  });

  // The number case sends a JSON number instead of a string, which is refused and not converted.
  it.each([
    ['an unknown type', 'name', { value: 'Anan' }],
    ['a value that is no text', 'tel', { value: 812345678 }],
  ])('refuses %s', async (_case, type, body) => {
    expect((await call(`/auth/check?type=${type}`, body)).status).toBe(false);
  });
});

describe('registration and sign-in', () => {
  it('registers a verified number, which then signs in with the member record', async () => {
    expect(await register()).toEqual({ status: true, message: expect.any(String) });
    // "used" is false here because the number now belongs to a member; see the availability check
    // above for this reading.
    expect(await call('/auth/check?type=tel', { value: NEW_TEL })).toEqual({
      status: true,
      used: false,
    });

    const answer = await signIn(NEW_TEL, 'secret1');
    // The exact match matters: a password, hash or uid that slipped into the answer would fail the
    // test.
    expect(answer).toEqual({
      status: true,
      message: expect.any(String),
      accessToken: expect.any(String),
      expiresIn: expect.any(Number),
      userData: {
        _id: expect.any(String),
        firstName: 'Anan',
        lastName: 'Sukjai',
        email: 'anan@example.com',
        tel: NEW_TEL,
        address: [],
      },
    });
    // Shows that the token from the sign-in is the one on record for this member, since a renewal
    // is given only for that token.
    const renewal = await getJson(standin, `${API}v1/auth/retoken/${answer.userData._id}`, {
      ...tenantHeaders(),
      Authorization: `Bearer ${answer.accessToken}`,
    });
    expect(renewal.status).toBe(true);
  });

  // Each case changes the valid sign-in in one respect. The fixture member is refused even with an
  // empty password, because an account without a hash matches no password at all.
  it.each<[string, Record<string, unknown>]>([
    ['a wrong password', { password: 'secret2' }],
    ['an unknown number', { tel: '+66811111111' }],
    ['the fixture member, who has no password', { tel: FIXTURE_TEL, password: '' }],
  ])('refuses a sign-in with %s', async (_case, change) => {
    await register();
    const { tel, password } = { tel: NEW_TEL, password: 'secret1', ...change };
    expect(await signIn(tel as string, password as string)).toEqual(
      expect.objectContaining({ status: false }),
    );
  });

  // The default tenant, greenBasket, asks for a phone code, and registration() leaves idToken
  // null.
  it('refuses a registration without a phone code where the tenant asks for one', async () => {
    expect((await call('/auth/register', registration())).status).toBe(false);
  });

  // The changes are functions because the table is built before beforeAll has started the server,
  // while most of them need a verified token from it. Each spoils one thing and keeps the rest
  // valid. The taken number, for example, comes with a token for that very number, so the refusal
  // must be due to the account that holds it.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    [
      'an ID token of another number',
      async () => ({ idToken: await verifiedIdToken('+66811111111') }),
    ],
    ['a made-up ID token', async () => ({ idToken: 'made-up' })],
    [
      'a taken number',
      async () => ({ tel: FIXTURE_TEL, idToken: await verifiedIdToken(FIXTURE_TEL) }),
    ],
    [
      'a taken e-mail',
      async () => ({ email: 'Somchai@example.com', idToken: await verifiedIdToken(NEW_TEL) }),
    ],
    [
      'a number without "+66"',
      async () => ({ tel: '0898765432', idToken: await verifiedIdToken(NEW_TEL) }),
    ],
    [
      'a short password',
      async () => ({ password: 'abc12', idToken: await verifiedIdToken(NEW_TEL) }),
    ],
    [
      'an empty first name',
      async () => ({ firstName: ' ', idToken: await verifiedIdToken(NEW_TEL) }),
    ],
  ])('refuses a registration with %s', async (_case, change) => {
    expect((await call('/auth/register', registration(await change()))).status).toBe(false);
    // A refusal must also leave no account behind, so the sign-in that would work after a
    // registration has to fail.
    expect((await signIn(NEW_TEL, 'secret1')).status).toBe(false);
  });

  // The member is deleted in between so that number and e-mail are free again. Otherwise the
  // second registration would be refused for those, and the test would say nothing about the
  // token. The last registration, with a fresh token, confirms that nothing else stood in the way.
  it('takes each ID token for one registration only', async () => {
    const idToken = await verifiedIdToken(NEW_TEL);
    await call('/auth/register', registration({ idToken }));
    const member = await signIn(NEW_TEL, 'secret1');
    await call(
      `/member/delete/${member.userData._id}`,
      { password: 'secret1' },
      { Authorization: `Bearer ${member.accessToken}` },
    );

    expect((await call('/auth/register', registration({ idToken }))).status).toBe(false);
    expect((await register()).status).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'the body the app is specified to send',
      {
        firstName: 'Anan',
        lastName: 'Sukjai',
        email: 'anan@example.com',
        tel: NEW_TEL,
        password: 'secret1',
        uid: null,
        social: 'email',
        key: '',
      },
    ],
    ['an "idToken" of null beside it', registration({ uid: null })],
  ])('registers without a phone code where the tenant switched it off: %s', async (_case, body) => {
    // Posted directly because call would add greenBasket's headers, and the tenant in the headers
    // decides whether a code is asked for.
    const answer = await postJson(standin, `${API}v1/auth/register`, body, {
      ...tenantHeaders(blueHarbour),
    });
    expect(answer.json()).toEqual(expect.objectContaining({ status: true }));
    const member = await postJson(
      standin,
      `${API}v1/auth/login`,
      { tel: NEW_TEL, password: 'secret1', userType: 'member' },
      { ...tenantHeaders(blueHarbour) },
    );
    expect(member.json().userData).toEqual(expect.objectContaining({ firstName: 'Anan' }));
  });
});

describe('password reset', () => {
  it('sets the new password for a verified number and answers a sign-in', async () => {
    await register();
    const idToken = await verifiedIdToken(NEW_TEL);
    const answer = await reset(NEW_TEL, { passwd: 'newpass1', idToken });
    expect(answer).toEqual(
      expect.objectContaining({
        status: true,
        accessToken: expect.any(String),
        userData: expect.objectContaining({ tel: NEW_TEL }),
      }),
    );
    // Both sign-ins are needed: the new password must work, and the old one must have been
    // replaced, not kept beside it.
    expect((await signIn(NEW_TEL, 'newpass1')).status).toBe(true);
    expect((await signIn(NEW_TEL, 'secret1')).status).toBe(false);
  });

  // A reset depends on the verified number alone and needs no earlier password. The id check shows
  // that the existing account was changed and no second one made.
  it('lets a fixture member, who has no password yet, set one', async () => {
    const idToken = await verifiedIdToken(FIXTURE_TEL);
    expect((await reset(FIXTURE_TEL, { passwd: 'newpass1', idToken })).status).toBe(true);
    expect((await signIn(FIXTURE_TEL, 'newpass1')).userData._id).toBe(fixtureAccounts[0]._id);
  });

  // Each attempt gets "own", an unused token for NEW_TEL, and gives back the number for the query,
  // the body and, if it differs, the app. Where the app is left out, the default of reset applies.
  it.each<[string, (own: string) => Promise<[string, Record<string, unknown>, string?]>]>([
    ['no ID token', async () => [NEW_TEL, { passwd: 'newpass1' }]],
    [
      'an ID token of another number',
      async () => [NEW_TEL, { passwd: 'newpass1', idToken: await verifiedIdToken(FIXTURE_TEL) }],
    ],
    [
      'an ID token used before',
      async (own) => {
        // This first reset is valid and spends the token. It sets a different password, so the
        // final check can tell whether the second reset took effect.
        await reset(NEW_TEL, { passwd: 'other11', idToken: own });
        return [NEW_TEL, { passwd: 'newpass1', idToken: own }];
      },
    ],
    [
      'another app in the query',
      async (own) => [NEW_TEL, { passwd: 'newpass1', idToken: own }, blueHarbour.appID],
    ],
    [
      'another number in the query',
      async (own) => ['+66811111111', { passwd: 'newpass1', idToken: own, tel: NEW_TEL }],
    ],
    ['a short password', async (own) => [NEW_TEL, { passwd: 'abc12', idToken: own }]],
  ])('refuses a reset with %s', async (_case, attempt) => {
    await register();
    const [tel, body, app] = await attempt(await verifiedIdToken(NEW_TEL));
    expect((await reset(tel, body, app)).status).toBe(false);
    // No refused attempt may have set the password it asked for.
    expect((await signIn(NEW_TEL, 'newpass1')).status).toBe(false);
  });
});

describe('account deletion', () => {
  async function signedInMember() {
    await register();
    return signIn(NEW_TEL, 'secret1');
  }
  // Gives the raw reply so that the HTTP status can be checked. Without a token the Authorization
  // header is left out altogether, not sent empty.
  const removeReply = (memberId: string, password: unknown, token?: string) =>
    postJson(
      standin,
      `${API}v1/member/delete/${memberId}`,
      { password },
      { ...tenantHeaders(), ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
    );
  const remove = async (memberId: string, password: unknown, token?: string) =>
    (await removeReply(memberId, password, token)).json();

  it('deletes the account of the bearer with the right password; the token and number are free', async () => {
    const member = await signedInMember();
    const id = member.userData._id;
    expect(await remove(id, 'secret1', member.accessToken)).toEqual(
      expect.objectContaining({ status: true }),
    );
    expect((await signIn(NEW_TEL, 'secret1')).status).toBe(false);
    // "used" is true because the number is free again after the deletion.
    expect((await call('/auth/check?type=tel', { value: NEW_TEL })).used).toBe(true);
    // The token had most of its lifetime left, so the refusal comes from the deletion and not from
    // expiry.
    const renewal = await getJson(standin, `${API}v1/auth/retoken/${id}`, {
      ...tenantHeaders(),
      Authorization: `Bearer ${member.accessToken}`,
    });
    expect(renewal.status).toBe(false);
  });

  // The case with another member's id also shows the order of the checks. That fixture account
  // matches no password, so testing the password first would answer INCORRECT_PASSWORD; FORBIDDEN
  // means that the owner of the token is compared before.
  it.each<[string, (member: { id: string; token: string }) => [string, unknown, string?], unknown]>(
    [
      [
        'no bearer token',
        ({ id }) => [id, 'secret1'],
        expect.objectContaining({ status: false, message: 'UNAUTHORIZED' }),
      ],
      [
        "another member's id",
        ({ token }) => [fixtureAccounts[0]._id, 'secret1', token],
        expect.objectContaining({ status: false, message: 'FORBIDDEN' }),
      ],
      [
        'a wrong password',
        ({ id, token }) => [id, 'secret2', token],
        expect.objectContaining({ status: false, message: 'INCORRECT_PASSWORD' }),
      ],
      [
        'no password',
        ({ id, token }) => [id, undefined, token],
        expect.objectContaining({ status: false, message: 'INCORRECT_PASSWORD' }),
      ],
    ],
  )('refuses a deletion with %s', async (_case, attempt, refusal) => {
    const member = await signedInMember();
    const [id, password, token] = attempt({ id: member.userData._id, token: member.accessToken });
    const reply = await removeReply(id, password, token);
    // Refusals of this call arrive with HTTP 200, and the reason stands in the body's message.
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual(refusal);
    // The right password still signs in, so the refused deletion has removed nothing.
    expect((await signIn(NEW_TEL, 'secret1')).status).toBe(true);
  });
});

it('keeps passwords only as salted hashes', () => {
  const accounts = new MemberAccounts();
  const first = accounts.register({
    firstName: 'A',
    lastName: 'B',
    tel: NEW_TEL,
    email: '',
    password: 'plain-secret',
    uid: null,
  });
  // The same password a second time, for another number: with a salt for each account the two
  // hashes must differ.
  accounts.register({
    firstName: 'C',
    lastName: 'D',
    tel: '+66811111111',
    email: '',
    password: 'plain-secret',
    uid: null,
  });
  // inspect prints private fields too. Its default depth would stop before the nested salt and
  // hash, so a deeper one is asked for.
  const kept = inspect(accounts, { depth: 6 });
  expect(kept).not.toContain('plain-secret');
  // Fixture accounts are printed with a passwordHash of null, which the pattern does not match, so
  // exactly the two registered members are found.
  const hashes = [...kept.matchAll(/hash: '([^']+)'/g)].map((match) => match[1]);
  expect(hashes).toHaveLength(2);
  expect(hashes[0]).not.toBe(hashes[1]);
  expect(accounts.passwordMatches(first, 'plain-secret')).toBe(true);
  expect(accounts.passwordMatches(first, 'plain-secreT')).toBe(false);
});

describe('lifetimes of codes and ID tokens', () => {
  it('refuses a code after five minutes and an ID token after an hour', () => {
    // The clock is this variable, so the test moves time forward without waiting.
    let now = 0;
    const codes = new PhoneCodes(() => now);
    const late = codes.send(NEW_TEL);
    // One millisecond past the five minutes: 300001, counted from a code sent at 0.
    now = 5 * 60 * 1000 + 1;
    expect(codes.verify(late.verificationId, late.code)).toEqual(
      expect.objectContaining({ ok: false, code: 'session-expired' }),
    );

    // A new code is needed, as the first one has expired. It is verified at the moment it was
    // sent, so the hour of the ID token starts here.
    const sent = codes.send(NEW_TEL);
    const verified = codes.verify(sent.verificationId, sent.code);
    // Narrows the type, so that idToken can be read below.
    if (!verified.ok) throw new Error('the fresh code was refused');
    // Moves one millisecond past the hour, counted from the verification. The number given to
    // redeem is the right one, which leaves age as the reason for the refusal.
    now += 60 * 60 * 1000 + 1;
    expect(codes.redeem(verified.idToken, NEW_TEL)).toBeUndefined();
  });
});
