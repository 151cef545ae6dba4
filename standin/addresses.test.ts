/** @jest-environment node */
import { fixtureMembers } from './fixture/members';
import type { Standin } from './server';
import { API, control, send, startTestStandin, tenantHeaders } from './testSupport';

/**
 * One server serves all the tests here; the reset before each test keeps members and addresses
 * from leaking into the next.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

interface Seeded {
  userId: string;
  accessToken: string;
  expiresIn: number;
}

/**
 * Creates a member through the control call and answers the token to call with. An empty body
 * gives the first fixture member; a test passes `userId` or `expiresIn` to choose its own.
 */
async function seedMember(body: Record<string, unknown> = {}): Promise<Seeded> {
  return (await control(standin, 'POST', 'members', body)).body as Seeded;
}

/**
 * Sends a member call. An undefined `token` leaves the Authorization header out altogether, and
 * passing `{}` as `headers` drops the tenant keys.
 */
function memberCall(
  method: string,
  path: string,
  token: string | undefined,
  body?: unknown,
  headers: Record<string, string> = tenantHeaders(),
) {
  return send(standin.url, `${API}v1/member/address/${path}`, {
    method,
    headers: {
      ...headers,
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * A valid address that the refusal cases spoil one field at a time. The coordinates are strings,
 * and an empty `detail` is accepted.
 */
const home = {
  name: 'Home office',
  address: '12 Sukhumvit Soi 11',
  detail: '',
  lat: '13.7465',
  lng: '100.5348',
  tel: '0812345678',
};

const list = (member: Seeded) => memberCall('GET', 'getAddress', member.accessToken);
/**
 * `memberId` goes into the path while the token stays the member's own, so a test can make the two
 * disagree.
 */
const add = (member: Seeded, fields: unknown = home, memberId = member.userId) =>
  memberCall('POST', `add/${memberId}`, member.accessToken, fields);

describe('the address list', () => {
  it('answers the token the member holds, its expiry and the member record', async () => {
    const member = await seedMember();
    const reply = await list(member);
    expect(reply.status).toBe(200);
    // Compares the whole body, so a field added to or dropped from the answer fails here.
    expect(reply.json()).toEqual({
      status: true,
      message: 'SUCCESS',
      accessToken: member.accessToken,
      expiresIn: member.expiresIn,
      userData: {
        _id: fixtureMembers[0].userId,
        firstName: 'Somchai',
        lastName: 'Jaidee',
        tel: '+66812345678',
        email: 'somchai@example.com',
        address: [],
      },
    });
  });

  // The tokens are functions because the table is built before the server has started; seeding has
  // to wait until the test runs.
  it.each<[string, (member: Seeded) => Promise<string | undefined>]>([
    ['no bearer header', async () => undefined],
    ['a token nobody was issued', async () => 'made-up-token'],
    [
      'an expired token',
      async () => (await seedMember({ expiresIn: Date.now() - 1000 })).accessToken,
    ],
  ])('refuses %s with "UNAUTHORIZED", as HTTP 200', async (_case, token) => {
    const member = await seedMember({ userId: 'member-a' });
    const reply = await memberCall('GET', 'getAddress', await token(member));
    // A refusal keeps HTTP 200, so a caller has to read "status" in the body to notice it.
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: false, message: 'UNAUTHORIZED' });
  });

  describe('a token near its expiry', () => {
    const minutes = (count: number) => count * 60 * 1000;

    it('is answered with a new token, and stays good until its own expiry', async () => {
      // Ten minutes left is inside the last hour, in which a call is answered with a new token.
      const member = await seedMember({ expiresIn: Date.now() + minutes(10) });
      const first = (await list(member)).json();
      expect(first.status).toBe(true);
      expect(first.accessToken).not.toBe(member.accessToken);
      expect(first.expiresIn).toBeGreaterThan(Date.now() + minutes(23 * 60));

      // The old token, presented again, is told the same new one; the new one answers itself.
      expect((await list(member)).json()).toMatchObject({
        accessToken: first.accessToken,
        expiresIn: first.expiresIn,
      });
      // Only the token is swapped, since `list` reads nothing else of the member.
      const renewed = { ...member, accessToken: first.accessToken };
      expect((await list(renewed)).json().accessToken).toBe(first.accessToken);
    });

    it('is renewed no more once a sign-in issued another token', async () => {
      const member = await seedMember({ expiresIn: Date.now() + minutes(10) });
      // This call makes the server issue the renewed token, so the sign-in that follows replaces a
      // renewal already made.
      await list(member);
      // Seeding the same `userId` again stands for the sign-in: it issues another token, after
      // which the old one is refused although its ten minutes are not over.
      await seedMember({ userId: member.userId });
      expect((await list(member)).json()).toMatchObject({ status: false, message: 'UNAUTHORIZED' });
    });

    it('is not renewed with more than an hour left', async () => {
      // One minute above the hour, so the time the test itself takes does not carry the token into
      // the renewal window.
      const member = await seedMember({ expiresIn: Date.now() + minutes(61) });
      expect((await list(member)).json().accessToken).toBe(member.accessToken);
    });
  });

  it('refuses a call without the tenant keys before looking at the member', async () => {
    const member = await seedMember();
    // The bearer token is good, so the absent tenant keys are all that can cause the refusal. The
    // undefined body is there only to reach the `headers` parameter.
    const reply = await memberCall('GET', 'getAddress', member.accessToken, undefined, {});
    expect(reply.json()).toMatchObject({ status: false, message: 'INVALID_TENANT' });
  });
});

describe('adding an address', () => {
  it('appends the address, with an id, to the end of the list it answers', async () => {
    const member = await seedMember();
    await add(member, { ...home, name: 'First place' });
    // Coordinates that a number would not keep as written: "14.0" must come back as that text, not
    // as 14.
    const reply = await add(member, { ...home, lat: '14.0', lng: '100.0' });

    const { status, data } = reply.json();
    expect(status).toBe(true);
    expect(data.address.map((entry: { name: string }) => entry.name)).toEqual([
      'First place',
      'Home office',
    ]);
    // The id is 12 random bytes written as 24 hex digits, so only its shape can be checked.
    expect(data.address.at(-1)).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      ...home,
      lat: '14.0',
      lng: '100.0',
    });
    // Reading the list again shows that the address was stored, not merely echoed in the answer.
    expect((await list(member)).json().userData.address).toEqual(data.address);
  });

  // Setting `tel` to undefined makes `JSON.stringify` leave the key out, so the server receives a
  // body without it.
  it.each<[string, unknown]>([
    ['a missing "tel"', { ...home, tel: undefined }],
    ['a number for "lat"', { ...home, lat: 13.7465 }],
    ['a latitude beyond 90', { ...home, lat: '90.5' }],
    ['a longitude that is not a number', { ...home, lng: '100,53' }],
    ['a blank name', { ...home, name: '   ' }],
    ['a body that is a list', [home]],
  ])('refuses %s and saves nothing', async (_case, fields) => {
    const member = await seedMember();
    expect((await add(member, fields)).json()).toMatchObject({
      status: false,
      message: 'INVALID_ADDRESS',
    });
    // Checks the stored list as well, as a refusal alone would not show that nothing was written.
    expect((await list(member)).json().userData.address).toEqual([]);
  });

  it('refuses an add into another member\'s book with "FORBIDDEN", as HTTP 200', async () => {
    const member = await seedMember({ userId: 'member-a' });
    // The other member exists, so the refusal is about whose book it is, not about an unknown id.
    await seedMember({ userId: 'member-b' });
    const reply = await add(member, home, 'member-b');
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: false, message: 'FORBIDDEN' });
  });

  it('forgets every address on reset', async () => {
    const member = await seedMember();
    await add(member);
    await control(standin, 'POST', 'reset');
    // An empty seed gives the same fixture member as before, so an empty list means the addresses
    // were really forgotten.
    const again = await seedMember();
    expect((await list(again)).json().userData.address).toEqual([]);
  });
});

describe('deleting an address', () => {
  // Adds an address and answers its id, taken from the last entry because new addresses go to the
  // end of the list.
  async function savedId(member: Seeded, fields = home): Promise<string> {
    return (await add(member, fields)).json().data.address.at(-1)._id;
  }

  it('removes only that address', async () => {
    const member = await seedMember();
    const first = await savedId(member, { ...home, name: 'First place' });
    await savedId(member);
    const reply = await memberCall('DELETE', `delete/${first}`, member.accessToken);
    expect(reply.json()).toMatchObject({ status: true, message: 'SUCCESS' });
    // Names tell the two entries apart, as their ids are random.
    const names = (await list(member)).json().userData.address.map((e: { name: string }) => e.name);
    expect(names).toEqual(['Home office']);
  });

  // The first id has the right shape but belongs to no entry. The second is real but lies in
  // another member's book, and `AddressBook.remove` searches just the book of the member it is
  // given, so both get the same answer.
  it.each([
    ['an id nobody has', async () => 'a'.repeat(24)],
    ["another member's address", async () => savedId(await seedMember({ userId: 'member-b' }))],
  ])('refuses %s', async (_case, addressId) => {
    const member = await seedMember({ userId: 'member-a' });
    const id = await addressId();
    const reply = await memberCall('DELETE', `delete/${id}`, member.accessToken);
    expect(reply.json()).toMatchObject({ status: false, message: 'ADDRESS_NOT_FOUND' });
  });
});
