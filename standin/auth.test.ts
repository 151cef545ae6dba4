/** @jest-environment node */
import { fixtureMembers } from './fixture/members';
import { TOKEN_LIFETIME_MS } from './memberTokens';
import type { Standin } from './server';
import { API, control, getJson, startTestStandin, tenantHeaders } from './testSupport';

/**
 * One server serves the whole file. The reset before each test keeps members seeded by one test
 * from being known to the next.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

/**
 * Asks for a renewal and answers the parsed body. Without an authorization argument the header is
 * left out altogether, while a given text goes out as it stands, even a malformed one.
 */
const retoken = (userId: string, authorization?: string) =>
  getJson(standin, `${API}v1/auth/retoken/${userId}`, {
    ...tenantHeaders(),
    ...(authorization === undefined ? {} : { Authorization: authorization }),
  });

/**
 * Checks the 200 here, so that a failed seeding shows at its cause and not later as a refused
 * renewal.
 */
async function seedMember(body: Record<string, unknown> = {}) {
  const { status, body: seeded } = await control(standin, 'POST', 'members', body);
  expect(status).toBe(200);
  return seeded as { userId: string; accessToken: string; expiresIn: number };
}

describe('token renewal', () => {
  it('renews the token it issued, answering at the top level, and the old token stops working', async () => {
    // expiresIn is a moment in epoch milliseconds, not a duration. This token ran out a minute
    // ago, and renewal still has to accept it.
    const member = await seedMember({ userId: 'member-a', expiresIn: Date.now() - 60_000 });
    const before = Date.now();
    const renewed = await retoken('member-a', `Bearer ${member.accessToken}`);

    expect(renewed).toEqual({
      status: true,
      accessToken: expect.any(String),
      expiresIn: expect.any(Number),
    });
    expect(renewed.accessToken).not.toBe(member.accessToken);
    expect(renewed.expiresIn).toBeGreaterThanOrEqual(before + TOKEN_LIFETIME_MS);

    // The spent token is tried first, and the next line shows that its refusal leaves the renewed
    // one usable.
    expect(await retoken('member-a', `Bearer ${member.accessToken}`)).toEqual({ status: false });
    expect((await retoken('member-a', `Bearer ${renewed.accessToken}`)).status).toBe(true);
  });

  type Tokens = { own: string; other: string };
  // The cases are functions because the table is built while the file loads, before any member is
  // seeded.
  it.each<[string, (tokens: Tokens) => string | undefined]>([
    ['no bearer header', () => undefined],
    ['the token without "Bearer "', ({ own }) => own],
    ["another member's token", ({ other }) => `Bearer ${other}`],
    ['a token nobody was issued', () => 'Bearer made-up-token'],
    ['an empty bearer', () => 'Bearer '],
  ])('refuses %s', async (_case, authorization) => {
    // Both members are seeded, so the other token is a real one and is refused for belonging to
    // someone else, not for being unknown.
    const own = (await seedMember({ userId: 'member-a' })).accessToken;
    const other = (await seedMember({ userId: 'member-b' })).accessToken;
    expect(await retoken('member-a', authorization({ own, other }))).toEqual({ status: false });
  });

  it('refuses a member it never issued a token to', async () => {
    const { accessToken } = await seedMember({ userId: 'member-a' });
    expect(await retoken('member-z', `Bearer ${accessToken}`)).toEqual({ status: false });
  });
});

describe('seeding members', () => {
  it("seeds the fixture member by default, with a day's expiry", async () => {
    const before = Date.now();
    const member = await seedMember();
    expect(member.userId).toBe(fixtureMembers[0].userId);
    expect(member.expiresIn).toBeGreaterThanOrEqual(before + TOKEN_LIFETIME_MS);
  });

  it('goes back to the fixture tokens on reset', async () => {
    const seeded = await seedMember({ userId: 'member-a' });
    await control(standin, 'POST', 'reset');
    expect(await retoken('member-a', `Bearer ${seeded.accessToken}`)).toEqual({ status: false });
    const [fixture] = fixtureMembers;
    expect((await retoken(fixture.userId, `Bearer ${fixture.accessToken}`)).status).toBe(true);
  });

  // Each body has one bad field and leaves the rest out, which seeding accepts, so the 400 can
  // only come from that field.
  it.each([
    ['an empty user id', { userId: '' }],
    ['a user id that is no text', { userId: 7 }],
    ['an expiry that is no whole number', { expiresIn: '2030-01-01' }],
  ])('refuses %s', async (_case, body) => {
    expect((await control(standin, 'POST', 'members', body)).status).toBe(400);
  });
});
