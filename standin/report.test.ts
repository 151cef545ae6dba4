/** @jest-environment node */
import type { Standin } from './server';
import { control, send, startTestStandin, TEST_REPORT_TOKEN } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

/**
 * The form field carries text that only resembles JSON: its keys and values have no quotes.
 * Encoding keeps its spaces, commas and braces intact inside the form body.
 */
const report =
  'message=' +
  encodeURIComponent('{APPID: 64a1f0c2b3d4e5f60718293a, VERSION: 1.10.30, ERROR: no distance}');

const postReport = (headers: Record<string, string>) =>
  send(standin.url, '/notify/api/notify', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: report,
  });

describe('error-report service', () => {
  it('accepts a report with its token and records it', async () => {
    const reply = await postReport({ Authorization: `Bearer ${TEST_REPORT_TOKEN}` });
    expect([reply.status, reply.json()]).toEqual([200, { status: 200, message: 'ok' }]);

    // "%2Fnotify" decodes to "/notify", which narrows the log to entries whose path contains it.
    const { body: log } = await control(standin, 'GET', 'requests?path=%2Fnotify');
    expect(log).toHaveLength(1);
    // The log keeps the body as it was sent, still form-encoded, so it is decoded here before
    // comparing.
    expect(new URLSearchParams(log[0].body).get('message')).toBe(
      '{APPID: 64a1f0c2b3d4e5f60718293a, VERSION: 1.10.30, ERROR: no distance}',
    );
  });

  // The last case sends the right token without its scheme, so the whole header value has to
  // match, not just the token in it.
  it.each([
    ['no token', {}],
    ['another token', { Authorization: 'Bearer SomeOtherToken' }],
    ['the token without "Bearer "', { Authorization: TEST_REPORT_TOKEN }],
  ])('refuses a report with %s', async (_case, headers: Record<string, string>) => {
    const reply = await postReport(headers);
    expect(reply.status).toBe(401);
    expect(reply.json().status).toBe(401);
  });
});
