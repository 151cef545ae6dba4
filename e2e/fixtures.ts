import { test as base, expect, type Page } from '@playwright/test';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body as it was sent. */
  body: string;
}

/** A member the stand-in signed in for a test. */
export interface SeededMember {
  userId: string;
  accessToken: string;
  expiresIn: number;
}

/** An order as the stand-in keeps it. */
export interface StoredOrder extends Record<string, unknown> {
  _id: string;
  status_order: string;
  requestText: string;
  idempotencyKey: string | null;
  payments: { _id: string; method: string; amount: number }[];
}

/** A push message as the stand-in sends it: data texts and the visible notification. */
export interface PushedMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The stand-in's control interface, as the browser tests use it. */
export class Standin {
  constructor(private readonly baseURL: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseURL}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    return response.json();
  }

  reset = () => this.call('POST', 'reset');
  requests = async (pathPart?: string): Promise<SeenRequest[]> =>
    (await this.call(
      'GET',
      `requests${pathPart ? `?path=${encodeURIComponent(pathPart)}` : ''}`,
    )) as SeenRequest[];
  seedMember = async (member: Record<string, unknown> = {}): Promise<SeededMember> =>
    (await this.call('POST', 'members', member)) as SeededMember;
  /** The food orders the stand-in holds, with the body each was sent with and its payments. */
  orders = async () => (await this.call('GET', 'orders')) as StoredOrder[];
  /** Seeds `count` orders of the member at `status` (the last one newest); answers their records. */
  seedOrders = async (memberId: string, options: { count?: number; status?: string } = {}) =>
    (await this.call('POST', 'orders', { memberId, ...options })) as StoredOrder[];
  /** Moves an order on to `status`; its tracking sockets hear the new record. */
  moveOrder = (orderId: string, status: string) =>
    this.call('POST', `orders/${orderId}/status`, { status });
  /** Sends the order's rider position: as given, or the next step of the ride when left out. */
  moveRider = async (orderId: string, position: Record<string, unknown> = {}): Promise<number> =>
    ((await this.call('POST', `orders/${orderId}/rider`, position)) as { delivered: number })
      .delivered;
  seedErrandOrders = (memberId: string, count: number) =>
    this.call('POST', 'errand-orders', { memberId, count });
  /** A sent errand of the member (cash unless told), its rider called; answers its record. */
  makeErrand = async (memberId: string, methodPayment: 'money' | 'wallet' = 'money') =>
    (await this.call('POST', 'errands', { memberId, methodPayment })) as StoredOrder;
  /** The errands the stand-in holds, with the body, key and payment each came with. */
  errands = async () => (await this.call('GET', 'errands')) as StoredOrder[];
  /** The rider moves the errand on (its road's next code unless told), with a picture. */
  advanceErrand = async (errandId: string, status?: string) =>
    (await this.call(
      'POST',
      `errands/${errandId}/advance`,
      status ? { status } : {},
    )) as StoredOrder;
  /** Sends the errand's rider position; answers how many tracking sockets got it. */
  moveErrandRider = async (errandId: string, position: { latitude: unknown; longitude: unknown }) =>
    ((await this.call('POST', `errands/${errandId}/rider`, position)) as { delivered: number })
      .delivered;
  /** What the next road-distance reply says: so many metres, or no row. */
  nextErrandDistance = (next: { metres: number } | { emptyRows: true }) =>
    this.call('POST', 'errands/next-distance', next);
  /** The server ends the errand's tracking sockets; answers how many. */
  closeErrandSockets = async (errandId: string) =>
    ((await this.call('POST', `errands/${errandId}/close-sockets`)) as { closed: number }).closed;
  /** The web sockets connected right now, by path and query. */
  /** The order's rider writes in its chat; answers how many chat sockets got the frame. */
  riderMessage = async (orderId: string, message: string) =>
    (await this.call('POST', 'chat/rider-message', { orderId, message })) as {
      chatId: string;
      delivered: number;
    };
  /** Support writes in the member's help chat; answers how many chat sockets got the frame. */
  supportMessage = async (memberId: string, message: string) =>
    (await this.call('POST', 'chat/support-message', { memberId, message })) as {
      chatId: string;
      delivered: number;
    };
  /** Stores `count` messages of both sides in the order's ({orderId}) or help ({memberId}) chat. */
  chatHistory = (owner: { orderId: string } | { memberId: string }, count: number) =>
    this.call('POST', 'chat/history', { ...owner, count });
  /** Sends `frame` (as JSON text) to every socket whose path contains `path`. */
  socketFrame = async (path: string, frame: unknown) =>
    ((await this.call('POST', 'socket-frame', { path, frame })) as { delivered: number }).delivered;
  /** What the app sent on sockets whose path contains `path`. */
  socketMessages = async (path: string) =>
    (await this.call('GET', `socket-messages?path=${encodeURIComponent(path)}`)) as {
      path: string;
      data: string;
    }[];
  sockets = async () => (await this.call('GET', 'sockets')) as { path: string }[];
  /** Sets the balance (satang) of the member's wallet in a service area, its pending total and a log of `logs` movements. */
  setWalletBalance = (
    userId: string,
    area: string,
    amount: number,
    extra: { pending?: number; logs?: number } = {},
  ) => this.call('POST', 'wallets', { userId, area, amount, ...extra });

  /** The next top-up answers with this "message" and files nothing. */
  nextTopUpMessage = (message: string) => this.call('POST', 'wallets/next-top-up', { message });

  /** Accepts every pending top-up into its wallet's balance. */
  settleTopUps = () => this.call('POST', 'wallets/settle');
  /** How many of a voucher campaign can still be collected. */
  setVoucherLimit = (voucherId: string, limit: number) =>
    this.call('POST', 'vouchers/limit', { voucherId, limit });
  /** The vouchers the member has collected, as the member list sends them. */
  collectedVouchers = async (memberId: string) =>
    (await this.call(
      'GET',
      `vouchers/collected?memberId=${encodeURIComponent(memberId)}`,
    )) as Record<string, unknown>[];
  /** Sends `message` to the devices on `topic`; answers how many streams it reached. */
  push = async (topic: string, message: PushedMessage): Promise<number> =>
    ((await this.call('POST', 'push', { topic, message })) as { delivered: number }).delivered;
  /** The topics of each push device the stand-in knows. */
  topics = async (): Promise<Record<string, string[]>> =>
    (await this.call('GET', 'topics')) as Record<string, string[]>;
  /** Scripts the stand-in's answer to the next request whose path holds `path`. */
  fail = (failure: { path: string; mode: string; delayMs?: number; times?: number }) =>
    this.call('POST', 'fail', failure);
  /** The app info's start-up popup, until the next reset: fixture picture names and texts. */
  popup = (image: string[], textarea: string[] = []) =>
    this.call('POST', 'popup', { image, textarea });
  /** The problem reports the stand-in took, oldest first: each body as sent and its "Authorization". */
  problemReports = async () =>
    (await this.call('GET', 'problem-reports')) as {
      bodyText: string;
      body: Record<string, unknown>;
      authorization: string | null;
    }[];
  /** The PromptPay codes the stand-in's bank made, oldest first. */
  bankCodes = async () =>
    (await this.call('GET', 'bank/codes')) as {
      amount: string;
      ref1: string;
      ref2: string;
      ref3: string;
      qrImage: string;
    }[];
  /** Bends the bank's next answer: "code-as-text", "other-code", "http-500-success", "non-base64". */
  bankNext = (mode: string) => this.call('POST', 'bank/next', { mode });
  /** The member paid the order's code: the payment socket hears it; answers the payment id. */
  promptPayPaid = async (orderId: string) =>
    (await this.call('POST', `orders/${orderId}/promptpay-paid`)) as {
      paymentId: string;
      delivered: number;
    };
  /** The latest code the stand-in's SMS service sent to `phone`; throws while there is none. */
  phoneCode = async (phone: string): Promise<string> =>
    ((await this.call('GET', `phone-codes?phone=${encodeURIComponent(phone)}`)) as { code: string })
      .code;
}

/**
 * Saves a phone-sized screenshot as an artifact of the run, once the page's fades and slides have
 * ended (endless ones, such as a waiting ring, are not waited for).
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

export const test = base.extend<{ standin: Standin }>({
  standin: async ({ baseURL }, use) => {
    const standin = new Standin(baseURL!);
    await standin.reset();
    await use(standin);
  },
  // Every page fails its test on an uncaught error, such as a native-only module on the web.
  page: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(page);
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
});

export { expect };
