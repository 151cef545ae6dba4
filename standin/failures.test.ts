/** @jest-environment node */
import { FailureScript, RESEND_WINDOW_MS, type ScriptedFailure } from './failures';
import type { Standin } from './server';
import { API, control, greenBasket, send, startTestStandin, tenantHeaders } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

/**
 * Paths carry no host, because send takes the server's url apart from the path. The log tests
 * reuse them to compare with logged paths, which have no host either.
 */
const configPath = `${API}v1/init/config/${greenBasket.appID}`;
const infoPath = `${API}v1/init/info/${greenBasket.appID}`;
const callConfig = () => send(standin.url, configPath, { headers: tenantHeaders() });

/**
 * The check here makes a refused script fail at once, not later as a puzzling normal answer.
 */
async function script(failure: Record<string, unknown>) {
  expect((await control(standin, 'POST', 'fail', failure)).status).toBe(200);
}

describe('scripted failures', () => {
  // No case gives "times", so one failure is the default, and the second call must already be
  // answered normally.
  it.each([
    [
      'status-false',
      200,
      (text: string) => expect(JSON.parse(text)).toMatchObject({ status: false }),
    ],
    ['non-json', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['http-500', 500, () => undefined],
  ])('%s answers the next matching call once with %i', async (mode, status, checkBody) => {
    await script({ path: '/init/config/', mode });
    const failed = await callConfig();
    expect(failed.status).toBe(status);
    checkBody(failed.text);

    const next = await callConfig();
    expect(next.status).toBe(200);
    expect(next.json().status).toBe(true);
  });

  it('fails as many times as asked, then answers normally', async () => {
    await script({ path: '/init/config/', mode: 'http-500', times: 2 });
    const statuses = [];
    // The calls run one after another, so the order of the statuses is the order in which turns
    // are used: times goes 2, 1, 0, the script is removed at 0, and the third call finds none.
    for (let call = 0; call < 3; call += 1) statuses.push((await callConfig()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays the answer, which then comes as usual', async () => {
    await script({ path: '/init/config/', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await callConfig();
    // Ten milliseconds of slack, since the timer and Date.now() can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json().status).toBe(true);
  });

  it("drops the connection without an answer, and the browser's quick resends of it too", async () => {
    await script({ path: '/init/config/', mode: 'drop' });
    await expect(callConfig()).rejects.toThrow();
    // The script had a single turn, which the call above used. This one fails because it repeats
    // the same method and path within RESEND_WINDOW_MS, so it is taken for a resend.
    await expect(callConfig()).rejects.toThrow();
    // Another request goes through meanwhile.
    expect((await send(standin.url, infoPath, { headers: tenantHeaders() })).status).toBe(200);
    // The window counts from the latest resend, not from the first drop, because take moves the
    // time forward with each one. The wait must therefore follow the second call and be longer
    // than the whole window.
    await new Promise((resolve) => setTimeout(resolve, RESEND_WINDOW_MS + 100));
    expect((await callConfig()).status).toBe(200);
  });

  it.each([
    ['http-401', 401, 'UNAUTHORIZED'],
    ['http-403', 403, 'FORBIDDEN'],
  ])('%s answers with that status and a refusal', async (mode, status, message) => {
    await script({ path: '/init/config/', mode });
    const failed = await callConfig();
    expect(failed.status).toBe(status);
    expect(failed.json()).toEqual({ status: false, message });
  });

  // The config path does not contain "/init/info/", so the config call passes over the older
  // script and uses the one for "/init/". The info call then takes the older script, and the last
  // call finds none left.
  it('leaves calls that do not match alone, and the oldest matching script goes first', async () => {
    await script({ path: '/init/info/', mode: 'http-500' });
    await script({ path: '/init/', mode: 'status-false' });
    expect((await callConfig()).json()).toMatchObject({ status: false });
    expect((await send(standin.url, infoPath, { headers: tenantHeaders() })).status).toBe(500);
    expect((await callConfig()).json()).toMatchObject({ status: true });
  });

  it('never fails a control call, and reset forgets the scripts', async () => {
    // Five turns are more than the calls made here, so the 200 at the end is due to the reset and
    // not to a script that ran out.
    await script({ path: '', mode: 'http-500', times: 5 });
    expect((await control(standin, 'GET', 'requests')).status).toBe(200);
    await control(standin, 'POST', 'reset');
    expect((await callConfig()).status).toBe(200);
  });

  // Counts must be whole and at least 1 because take subtracts 1 and removes a script at 0 or
  // below. A count of 1.5 would fail two calls (0.5, then -0.5), and a count of 0 would still fail
  // one.
  it.each([
    ['an unknown mode', { path: '/init/', mode: 'explode' }],
    ['no path', { mode: 'drop' }],
    ['a delay without its length', { path: '/init/', mode: 'delay' }],
    ['zero times', { path: '/init/', mode: 'drop', times: 0 }],
    ['a fractional count', { path: '/init/', mode: 'drop', times: 1.5 }],
  ])('refuses a script with %s', async (_case, body) => {
    expect((await control(standin, 'POST', 'fail', body)).status).toBe(400);
  });

  it('refuses a control body that is not JSON', async () => {
    const reply = await send(standin.url, '/__control/fail', { method: 'POST', body: 'mode=drop' });
    expect(reply.status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path with query, headers and body in order, and leaves control calls out', async () => {
    const before = Date.now();
    await send(standin.url, `${configPath}?probe=1`, { headers: tenantHeaders() });
    await send(standin.url, '/push/register', { method: 'POST', body: '{"hello":"there"}' });
    // A control call made between the logged requests and the reading of the log; an entry for it
    // would make the list below one too long.
    await control(standin, 'GET', 'sockets');

    const { body: log } = await control(standin, 'GET', 'requests');
    // toEqual on the whole array checks order and length as well, so an extra entry fails the
    // test.
    expect(log).toEqual([
      {
        method: 'GET',
        path: `${configPath}?probe=1`,
        headers: expect.objectContaining({ token: greenBasket.token, appid: greenBasket.appID }),
        body: '',
        time: expect.any(Number),
      },
      expect.objectContaining({
        method: 'POST',
        path: '/push/register',
        body: '{"hello":"there"}',
      }),
    ]);
    expect(log[0].time).toBeGreaterThanOrEqual(before);
  });

  it('filters by a part of the path, query included', async () => {
    await send(standin.url, `${configPath}?probe=1`, { headers: tenantHeaders() });
    await send(standin.url, infoPath, { headers: tenantHeaders() });
    // The part is encoded so that characters such as "/" and "=" stay inside the one query value.
    const paths = async (part: string) =>
      (await control(standin, 'GET', `requests?path=${encodeURIComponent(part)}`)).body.map(
        (entry: { path: string }) => entry.path,
      );
    expect(await paths('/init/info/')).toEqual([infoPath]);
    expect(await paths('probe=1')).toEqual([`${configPath}?probe=1`]);
    expect(await paths('/init/')).toHaveLength(2);
  });
});

describe('resends of a dropped request', () => {
  // Shared by the tests below although take counts times down: add stores a copy, so this object
  // keeps its one turn.
  const drop: ScriptedFailure = { path: '/member/', mode: 'drop', delayMs: 0, times: 1 };
  const address = '/api/v1/member/address/getAddress';

  // With a window of 500 the calls come at 1000, 1500 and 2000, each exactly 500 after the one
  // before, and the limit itself still counts as a resend. The call at 2501 is 501 late and uses
  // the http-500 script, which leaves nothing for the call at 5000.
  it('meet the drop while each comes within the window of the one before, using no turn', () => {
    const script = new FailureScript();
    script.add(drop);
    script.add({ ...drop, mode: 'http-500' });
    expect(script.take('GET', address, 1000)?.mode).toBe('drop');
    expect(script.take('GET', address, 1000 + RESEND_WINDOW_MS)?.mode).toBe('drop');
    expect(script.take('GET', address, 1000 + 2 * RESEND_WINDOW_MS)?.mode).toBe('drop');
    expect(script.take('GET', address, 1001 + 3 * RESEND_WINDOW_MS)?.mode).toBe('http-500');
    expect(script.take('GET', address, 5000)).toBeUndefined();
  });

  // Both calls come one millisecond after the drop, well within the window, so only the method or
  // the query sets them apart. The drop's single turn is spent, hence undefined.
  it.each([
    ['another method', 'DELETE', address],
    ['another address', 'GET', `${address}?page=2`],
  ])('are told apart from a request with %s', (_case, method, path) => {
    const script = new FailureScript();
    script.add(drop);
    script.take('GET', address, 1000);
    expect(script.take(method, path, 1001)).toBeUndefined();
  });

  // Only the mode "drop" is remembered as the last drop, so the same request a millisecond later
  // finds neither a resend nor a script.
  it('follow a "drop" only: a "drop-after" is used up by its one request', () => {
    const script = new FailureScript();
    script.add({ ...drop, mode: 'drop-after' });
    expect(script.take('POST', address, 1000)?.mode).toBe('drop-after');
    expect(script.take('POST', address, 1001)).toBeUndefined();
  });
});
