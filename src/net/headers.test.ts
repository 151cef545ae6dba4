/*
 * Checks what the shared header map holds after the functions that change it, and that a request
 * keeps the copy it left with. The table and tracking cases work on a newly loaded module, so
 * their changes cannot reach each other. The request case must use the normally imported module,
 * because `callApi` sends from that one, and so it has to clean up after itself.
 */
import { apiAddress } from './address';
import { callApi } from './api';
import * as headers from './headers';
import { installFakeFetch } from '../testing/fakeFetch';
import { initialHeaders, tenantHeaders } from '../testing/initialHeaders';
import { AppKey } from '../key';

// Each case starts from a fresh module so the shared map is built anew.
function freshHeaders(): typeof headers {
  let module: typeof headers | undefined;
  // The callback runs synchronously, so `module` is set by the time it is returned. Loading in a
  // separate registry makes the module's `headers` start at null again.
  jest.isolateModules(() => {
    module = jest.requireActual('./headers');
  });
  return module!;
}

const initial = initialHeaders('1.10.30');

describe('the shared header map', () => {
  it.each<[string, (h: typeof headers) => void, Record<string, string | undefined>]>([
    ['fresh start carries the eight initial headers', () => undefined, initial],
    [
      'the app socket adds its four headers',
      (h) => h.addAppSocketHeaders(),
      {
        ...initial,
        'X-DEVICE-ID': 'deviceIdentity',
        'X-TOKEN': AppKey.token,
        'X-APP-ID': AppKey.appID,
      },
    ],
    [
      'a member call adds the bearer header, which stays',
      (h) => h.addMemberHeaders('tok-1'),
      { ...initial, Authorization: 'Bearer tok-1' },
    ],
    [
      'the second member form leaves Accept as it was',
      (h) => {
        // The initial map already has `Accept`; without this delete the case could not tell
        // whether the second form sets it.
        delete h.sharedHeaders().Accept;
        h.addMemberHeadersWithoutAccept('tok-2');
      },
      { ...initial, Accept: undefined, Authorization: 'Bearer tok-2' },
    ],
    [
      'sign-out removes the bearer header and nothing else',
      (h) => {
        h.addMemberHeaders('tok-1');
        h.removeBearerHeader();
      },
      initial,
    ],
    [
      'the tenant switch keeps only the six tenant headers',
      (h) => {
        // Fills the map first, so the case shows that the switch replaces it: the bearer, the `X-`
        // headers, `version` and `os` all go.
        h.addAppSocketHeaders();
        h.addMemberHeaders('tok-1');
        h.replaceHeadersForTenant();
      },
      tenantHeaders,
    ],
  ])('%s', (_name, change, expected) => {
    const h = freshHeaders();
    change(h);
    // An undefined value in the table marks a header that must be absent: eight initial headers,
    // less `Accept`, plus the bearer leave eight.
    const defined = Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined));
    expect(h.headerSnapshot()).toEqual(defined);
  });

  it('tracking sockets keep their placeholder texts out of the shared map', () => {
    const h = freshHeaders();
    // Puts the tenant's `X-TOKEN` and `X-APP-ID` in the shared map, so an overwrite by the
    // tracking call would show below.
    h.addAppSocketHeaders();
    const connect = h.trackingSocketHeaders('tok-9');
    expect(connect).toMatchObject({
      'X-TOKEN': 'token',
      'X-APP-ID': 'applicationId',
      Authorization: 'Bearer tok-9',
    });
    expect(h.headerSnapshot()).toMatchObject({
      'X-TOKEN': AppKey.token,
      'X-APP-ID': AppKey.appID,
      Authorization: 'Bearer tok-9',
      'X-DEVICE-ID': 'deviceIdentity',
    });
  });

  it('a request sends the map as it was when it left, not as it is changed later', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fake = installFakeFetch(async () => {
      await gate;
      return { body: { status: true } };
    });
    try {
      const pending = callApi({ operation: 'first', method: 'GET', url: apiAddress('v1', '/a') });
      // Runs before the pending call can resume from an await, so the first request lacks this
      // bearer only if its headers were copied synchronously.
      headers.addMemberHeaders('later');
      release();
      await pending;
      expect(fake.seen[0].headers.Authorization).toBeUndefined();
      await callApi({ operation: 'second', method: 'GET', url: apiAddress('v1', '/b') });
      expect(fake.seen[1].headers.Authorization).toBe('Bearer later');
    } finally {
      fake.restore();
      headers.removeBearerHeader();
    }
  });
});
