import { appOs, versionAppNumber } from '../appVersion';
import { AppKey } from '../key';

// The one header map that every backend call and the app sockets send. It is built from the
// tenant keys on first use and then changed only through the functions below.

type HeaderMap = Record<string, string>;

let headers: HeaderMap | null = null;

function tenantHeaders(): HeaderMap {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    token: AppKey.token,
    appid: AppKey.appID,
    companies: AppKey.companies,
    office: AppKey.office,
  };
}

/** The live shared map. Callers that send should take `headerSnapshot()` instead. */
export function sharedHeaders(): HeaderMap {
  if (headers === null) {
    headers = {
      ...tenantHeaders(),
      version: versionAppNumber,
      os: appOs,
    };
  }
  return headers;
}

/** A copy of the map as it stands now; a request sends exactly this. */
export function headerSnapshot(): HeaderMap {
  return { ...sharedHeaders() };
}

/** Member calls of the first form: content type, accept and the bearer token. */
export function addMemberHeaders(accessToken: string): void {
  Object.assign(sharedHeaders(), {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
  });
}

/** Member calls of the second form: content type and the bearer token only. */
export function addMemberHeadersWithoutAccept(accessToken: string): void {
  Object.assign(sharedHeaders(), {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
  });
}

/** Chat sockets and the food detail load add only the content type. */
export function addContentTypeHeader(): void {
  sharedHeaders()['Content-Type'] = 'application/json';
}

/** The app socket's additions, made when it connects. */
export function addAppSocketHeaders(): void {
  Object.assign(sharedHeaders(), {
    'Content-Type': 'application/json',
    'X-DEVICE-ID': 'deviceIdentity',
    'X-TOKEN': AppKey.token,
    'X-APP-ID': AppKey.appID,
  });
}

/**
 * The order-tracking sockets add the member's bearer token and device id to the shared map.
 * Their placeholder "X-TOKEN" / "X-APP-ID" texts go only into the returned copy, the connect
 * headers of that one socket, so the tenant values in the shared map stay intact.
 */
export function trackingSocketHeaders(accessToken: string): HeaderMap {
  Object.assign(sharedHeaders(), {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
    'X-DEVICE-ID': 'deviceIdentity',
  });
  return { ...headerSnapshot(), 'X-TOKEN': 'token', 'X-APP-ID': 'applicationId' };
}

/** The tenant preview's switch: a new map from the (already replaced) tenant keys only. */
export function replaceHeadersForTenant(): void {
  headers = tenantHeaders();
}

/** Sign-out and the account lock: the bearer token does not outlive the member. */
export function removeBearerHeader(): void {
  delete sharedHeaders().Authorization;
}
