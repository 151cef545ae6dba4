import { AppConfig } from '../appConfig';

/** Version segments of the tenant REST interface. */
export type ApiVersion = 'v1' | 'v1.2' | 'v2/member';

/**
 * The address of a REST call: the base, the version segment, the path and whatever follows it
 * (ids, a query), joined as plain text and then read as a web address. Reading it percent-encodes
 * what may not stand in an address (spaces, Thai letters) in UTF-8 and leaves reserved
 * characters and existing %-escapes alone, so an already encoded search text is not encoded twice.
 */
export function apiAddress(
  version: ApiVersion | string,
  path: string,
  ...tail: (string | number)[]
): string {
  return new URL(AppConfig.api + version + path + tail.join('')).href;
}

/** The member's search text, the one value that is encoded before it is joined. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text);
}

/**
 * One id as a path segment, percent-encoded. An empty id and the dot segments would change the
 * path itself, so they are refused.
 */
export function apiSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError(`"${id}" cannot stand in a path`);
  return encodeURIComponent(id);
}
