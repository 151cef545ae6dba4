import { vouchers, type VoucherSeed } from './fixture/homeSections';
import { newRecordId } from './orderBook';

const DAY = 24 * 60 * 60 * 1000;

/** A member's voucher as the member list sends it. */
export type MemberVoucher = Record<string, unknown>;

/** What a collect came to. */
export type CollectResult = 'collected' | 'again' | 'soldOut' | 'notOffered';

/** How records name what lies outside the fixture: picture addresses and shops. */
export interface RecordLinks {
  picture: (name: string) => string;
  shop: (id: string) => { _id: string; name: string } | null;
}

const utc = (time: number) => new Date(time).toISOString().slice(0, 19);

/** The voucher fields a member record copies from its campaign; "image" only where it has one. */
function campaignFields(seed: VoucherSeed, links: RecordLinks) {
  return {
    voucher_id: seed.voucher_id,
    area: seed.area,
    name: seed.name,
    option: seed.option,
    amount: seed.amount,
    ...(seed.picture === undefined ? {} : { image: links.picture(seed.picture) }),
    shop: seed.shopId === undefined ? null : links.shop(seed.shopId),
  };
}

const seedOf = (index: number) => vouchers[index];

/**
 * The vouchers every member holds from the start, expiring around `now`: current ones (one shop
 * with three uses left; one without "price" and "distance"), an expired one, a used one in the
 * second area, one of another status that has not expired (listed nowhere) and one that has.
 * Expiry texts come with and without "Z".
 */
function seededMemberVouchers(now: number, links: RecordLinks): MemberVoucher[] {
  const full = (index: number) => ({
    ...campaignFields(seedOf(index), links),
    price: seedOf(index).price,
    distance: seedOf(index).distance,
  });
  return [
    {
      _id: 'member-voucher-shop',
      ...full(1),
      status: 'unused',
      limit: 5,
      used: 2,
      expireDate: utc(now + 10 * DAY),
    },
    {
      _id: 'member-voucher-bare',
      ...campaignFields(seedOf(4), links),
      status: 'unused',
      limit: 2,
      used: 1,
      expireDate: `${utc(now + 5 * DAY)}Z`,
    },
    {
      _id: 'member-voucher-expired',
      ...full(3),
      status: 'unused',
      limit: 1,
      used: 0,
      expireDate: `${utc(now - 3 * DAY)}Z`,
    },
    {
      _id: 'member-voucher-used',
      ...full(2),
      status: 'used',
      limit: 1,
      used: 1,
      expireDate: `${utc(now + 20 * DAY)}Z`,
    },
    {
      _id: 'member-voucher-pending',
      ...full(7),
      status: 'pending',
      limit: 1,
      used: 0,
      expireDate: utc(now + 20 * DAY),
    },
    {
      _id: 'member-voucher-withdrawn',
      ...full(6),
      status: 'withdrawn',
      limit: 1,
      used: 0,
      expireDate: `${utc(now - 1 * DAY)}Z`,
    },
  ];
}

/** The campaigns' remaining counts and what each member has collected. */
export class VoucherBook {
  private readonly limits = new Map<string, number>();
  private readonly collected = new Map<string, MemberVoucher[]>();

  limitOf(seed: VoucherSeed): number {
    return this.limits.get(seed.voucher_id) ?? seed.limit;
  }

  setLimit(voucherId: string, limit: number): boolean {
    if (!vouchers.some((seed) => seed.voucher_id === voucherId)) return false;
    this.limits.set(voucherId, limit);
    return true;
  }

  collectedBy(memberId: string): readonly MemberVoucher[] {
    return this.collected.get(memberId) ?? [];
  }

  /**
   * Collects the campaign of that id into the member's list: only a campaign on offer (its
   * "status" true) with some left, once per member; the count drops by one.
   */
  collect(memberId: string, voucherId: string, links: RecordLinks): CollectResult {
    const seed = vouchers.find((candidate) => candidate.voucher_id === voucherId);
    if (!seed || seed.status !== true) return 'notOffered';
    const mine = this.collectedBy(memberId);
    if (mine.some((record) => record.voucher_id === voucherId)) return 'again';
    const left = this.limitOf(seed);
    if (left <= 0) return 'soldOut';
    this.limits.set(voucherId, left - 1);
    const record: MemberVoucher = {
      _id: newRecordId(),
      ...campaignFields(seed, links),
      price: seed.price,
      distance: seed.distance,
      status: 'unused',
      limit: 1,
      used: 0,
      expireDate: `${seed.expireDate}Z`,
    };
    this.collected.set(memberId, [...mine, record]);
    return 'collected';
  }

  /** The member's vouchers of an area (every area for the empty text), seeded ones first. */
  memberList(memberId: string, area: string, now: number, links: RecordLinks): MemberVoucher[] {
    const all = [...seededMemberVouchers(now, links), ...this.collectedBy(memberId)];
    return area === '' ? all : all.filter((record) => record.area === area);
  }

  clear(): void {
    this.limits.clear();
    this.collected.clear();
  }
}
