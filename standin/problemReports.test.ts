/** @jest-environment node */
import type { Standin } from './server';
import { API, control, send, startTestStandin, tenantHeaders } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// All tests share one server, so reports and scripted failures left by one test must be gone
// before the next.
beforeEach(() => control(standin, 'POST', 'reset'));

const REPORT_PATH = `${API}v1/memberReport/addReport`;
/**
 * Kept as text, not built from an object, so the test can compare the recorded body character for
 * character. "deviceInfo" holds the text "null", while "user" is a real null.
 */
const bodyText =
  '{"name":"Somchai","tel":"081","email":"s@example.com","user":null,' +
  '"deviceInfo":"null","problem":"The map stays grey","versionApp":"Version 1.10.30"}';

/**
 * The case's headers are spread last, so they can add to or replace the defaults.
 */
const sendReport = (headers: Record<string, string>, body = bodyText) =>
  send(standin.url, REPORT_PATH, {
    method: 'POST',
    headers: { ...tenantHeaders(), 'Content-Type': 'application/json', ...headers },
    body,
  });

const recorded = async () => (await control(standin, 'GET', 'problem-reports')).body;

describe('problem reports', () => {
  it.each([
    ['without a member', {}, null],
    ['with a bearer header', { Authorization: 'Bearer abc' }, 'Bearer abc'],
  ])('takes a report %s and keeps its body as sent', async (_case, headers, authorization) => {
    const reply = await sendReport(headers);
    expect([reply.status, reply.json()]).toEqual([200, { status: true, message: 'SUCCESS' }]);
    expect(await recorded()).toEqual([{ bodyText, body: JSON.parse(bodyText), authorization }]);
  });

  it.each([
    ['a body that is not a JSON object', tenantHeaders(), '[1, 2]'],
    ['an unknown tenant', { token: 'nobody', appid: 'nobody' }, bodyText],
  ])('refuses %s and keeps nothing', async (_case, headers, body) => {
    // Calls send directly because the unknown tenant's headers must stand alone, not be merged
    // over the valid ones. The refusal is read from the body's status field; the HTTP status is
    // not checked.
    const reply = await send(standin.url, REPORT_PATH, { method: 'POST', headers, body });
    expect(reply.json().status).toBe(false);
    expect(await recorded()).toEqual([]);
  });

  it('answers a scripted HTTP 500 and keeps nothing, then takes the next report', async () => {
    // The scripted failure is used up by one request: the first report gets the 500, the second
    // goes through, so exactly one is recorded.
    await control(standin, 'POST', 'fail', { path: 'memberReport/addReport', mode: 'http-500' });
    expect((await sendReport({})).status).toBe(500);
    expect(await recorded()).toEqual([]);
    expect((await sendReport({})).status).toBe(200);
    expect(await recorded()).toHaveLength(1);
  });

  it('forgets the reports on reset', async () => {
    await sendReport({});
    await control(standin, 'POST', 'reset');
    expect(await recorded()).toEqual([]);
  });
});
