/*
 * Checks how call addresses are put together: the parts are joined as text and parsed as a URL,
 * while ids and search text are encoded before they join. Expected values are written relative to
 * the configured base.
 */
import { apiAddress, apiSegment, encodeQueryValue } from './address';
import { AppConfig } from '../appConfig';

/**
 * `apiAddress` answers a parsed `href`, so the comparisons need a base that URL parsing leaves as
 * it is.
 */
const base = AppConfig.api;

describe('apiAddress', () => {
  it.each([
    ['version segment and id', ['v1', '/init/config/', 'abc123'], 'v1/init/config/abc123'],
    ['longer member segment', ['v2/member', '/wallet/get'], 'v2/member/wallet/get'],
    ['decimal version segment', ['v1.2', '/shop/search?name=', 'x'], 'v1.2/shop/search?name=x'],
    [
      'Thai text is percent-encoded in UTF-8',
      ['v1', '/shop/search?name=', 'ข้าว'],
      'v1/shop/search?name=%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7',
    ],
    ['a space is encoded', ['v1', '/x?name=', 'a b'], 'v1/x?name=a%20b'],
    ['"&" keeps its address meaning', ['v1', '/x?a=', '1&b=2'], 'v1/x?a=1&b=2'],
    ['"#" starts the fragment', ['v1', '/x?a=', '1#2'], 'v1/x?a=1#2'],
    [
      'pre-encoded search text is not encoded twice',
      ['v1.2', '/shop/search?name=', encodeQueryValue('ข้าว & ไก่')],
      'v1.2/shop/search?name=%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7%20%26%20%E0%B9%84%E0%B8%81%E0%B9%88',
    ],
  ])('%s', (_name, [version, path, ...tail], expected) => {
    expect(apiAddress(version, path, ...tail)).toBe(base + expected);
  });

  it('joins numbers in the tail as text', () => {
    expect(apiAddress('v1', '/order/get/', 2, '?limit=', 30)).toBe(
      base + 'v1/order/get/2?limit=30',
    );
  });
});

describe('apiSegment', () => {
  it.each([
    ['a plain id stays', '64b2a7c9', '64b2a7c9'],
    ['a slash cannot open a new segment', 'a/../b', 'a%2F..%2Fb'],
    ['a query cannot begin', 'x?admin=1#y', 'x%3Fadmin%3D1%23y'],
    ['Thai letters', 'ข', '%E0%B8%82'],
    ['three dots are an id like any other', '...', '...'],
  ])('%s', (_name, id, segment) => {
    expect(apiSegment(id)).toBe(segment);
    // Parsing must not undo the encoding: in `a%2F..%2Fb` the slashes stay escapes, so the dots
    // remain part of one segment and are not resolved.
    expect(apiAddress('v1', '/member/delete/', apiSegment(id))).toBe(
      `${base}v1/member/delete/${segment}`,
    );
  });

  it.each(['', '.', '..'])('%p is refused', (id) => {
    // `encodeURIComponent` leaves dots alone and URL parsing would then resolve `.` and `..` away,
    // so these ids have to throw before an address exists.
    expect(() => apiSegment(id)).toThrow(TypeError);
  });
});
