/** @jest-environment node */
import type { Standin } from './server';
import { API, control, greenBasket, send, startTestStandin } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

/**
 * Joined by commas without spaces because the preflight test compares the allowed headers with
 * this exact text.
 */
const appHeaders =
  'authorization,content-type,token,appid,companies,office,version,os,x-device-id,x-token,x-app-id';

describe('CORS', () => {
  // The paths cover different services and the control calls, so CORS must be answered ahead of
  // any one route's own handling.
  it.each([
    `${API}v1/init/config/${greenBasket.appID}`,
    '/notify/api/notify',
    '/push/subscribe',
    '/__control/reset',
  ])('answers the preflight of %s with 204, allowing the headers asked for', async (path) => {
    const reply = await send(standin.url, path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': appHeaders,
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toBe(appHeaders);
    // Extra methods and another order pass, but the pieces are not trimmed, so a space after a
    // comma would fail.
    expect(reply.headers['access-control-allow-methods']?.split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
    );
  });

  // The config call goes out without tenant headers to get the refusal. Browsers hide a reply that
  // lacks the origin header, so errors need it as much as successes do.
  it.each([
    ['a refusal', `${API}v1/init/config/${greenBasket.appID}`],
    ['an unknown service path', '/api/nothing-here'],
    ['a picture', '/tiles/1/1/1.png'],
  ])('allows any origin on %s', async (_case, path) => {
    const reply = await send(standin.url, path, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('keeps preflights out of the request log', async () => {
    // The reset comes first so that requests of earlier tests cannot be mistaken for a logged
    // preflight.
    await control(standin, 'POST', 'reset');
    await send(standin.url, `${API}v1/init/config/${greenBasket.appID}`, { method: 'OPTIONS' });
    expect((await control(standin, 'GET', 'requests')).body).toEqual([]);
  });
});
