/*
 * Checks the home's two start figures on hand-made page loads, without a browser. One start mixes
 * the addresses of the home's loaders with similar ones and places their times around the first
 * frame; the other cases shift those times or leave out the card's mark.
 */
import type { PageLoad, RequestTiming } from '../measure';
import { frameToFirstCard, homeRequestsBeforeFrame } from './homeStart';

const API = 'http://127.0.0.1:8801/api/app/Delivery/';
/**
 * The query belongs to the check: addresses are compared by path, so it must not stop a match.
 */
const near = '?lat=13.7465&lng=100.5348&maxDistance=30';

const request = (url: string, startMs: number): RequestTiming => ({
  url,
  kind: 'fetch',
  startMs,
  endMs: startMs + 150,
});

function load(marks: Record<string, number>, requests: RequestTiming[]): PageLoad {
  return { marks, requests, scripts: [], probes: {} };
}

/** A start whose first frame is drawn at 900 ms and first shop card at 1400 ms. */
const start = load({ firstFrame: 900, firstShopCard: 1400 }, [
  request('http://127.0.0.1:8801/', 0),
  request(`${API}v1/init/config/app-1`, 300),
  request(`${API}v1/slide/get${near}`, 420),
  request(`${API}v1/alarm/getWarning`, 430),
  request(`${API}v1/promotion/get/V2${near}`, 440),
  // Not the home's: the member's own vouchers and the shop list of a category page.
  request(`${API}v1/member/voucher/get?area=a-1`, 450),
  request(`${API}v1/category/shop/get${near}`, 460),
  request(`${API}v1/shop/getShopPoppular${near}`, 899),
  // Left in the frame's own moment or after it.
  request(`${API}v1/voucher/get${near}`, 900),
  request(`${API}v2/member/shop/get${near}&page=1&skip=1&limitShop=20&newVer=true`, 950),
]);

describe("the home's start figures", () => {
  it("counts the home's requests that left before the first frame, by their address", () => {
    // The four are the slides (420), the warning (430), the promotions (440) and the popular shops
    // (899). The voucher request at exactly 900 is out, and `/v1/member/voucher/get` does not end
    // in `/v1/voucher/get`.
    expect(homeRequestsBeforeFrame(start)).toBe(4);
  });

  it("counts all six of the home's loaders when they leave at start", () => {
    // A tenth of each time puts the latest request at 95 ms, long before this frame at 2000, so
    // only the address still decides.
    const early = load(
      { firstFrame: 2000, firstShopCard: 2100 },
      start.requests.map((each) => ({ ...each, startMs: each.startMs / 10 })),
    );
    expect(homeRequestsBeforeFrame(early)).toBe(6);
  });

  it('times the first home card from the first frame', () => {
    expect(frameToFirstCard(start)).toBe(500);
  });

  it('gives neither figure for a page without shop cards', () => {
    const bare = load({ firstFrame: 400 }, [request('http://127.0.0.1:8802/', 0)]);
    expect(frameToFirstCard(bare)).toBeUndefined();
    expect(homeRequestsBeforeFrame(bare)).toBeUndefined();
  });
});
