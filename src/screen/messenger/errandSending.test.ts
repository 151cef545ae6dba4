/*
 * Runs the send, pay and mark chain against a fake backend and checks that repeated presses leave
 * one errand and at most one debit. Each case makes one pending job and passes that same object to
 * every run, because the chain records its progress there. The assertions then read either the
 * backend's records or the requests caught by the fake fetch, both made anew before each test.
 */
import { pendingErrand, runErrandChain, type PendingErrand } from './errandSending';
import {
  ErrandBackend,
  WALLET_ID,
  type ErrandStep,
  type StepFault,
} from '../../testing/errandBackend';
import { installFakeFetch } from '../../testing/fakeFetch';

/**
 * The wallet is present even in the cash cases, so a missing payment there comes from the job's
 * method and not from the payer.
 */
const payer = { accessToken: 'token', memberId: 'm1', walletId: WALLET_ID };
const body = (method: 'money' | 'wallet') =>
  JSON.stringify({ methodPayment: method, price: 46, distance: '5.23', image: 'aGk=' });

let backend: ErrandBackend;
let fetch: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = new ErrandBackend(10_000);
  fetch = installFakeFetch(backend.answer);
});
afterEach(() => {
  fetch.restore();
  jest.restoreAllMocks();
});

/**
 * Reads `fetch` at call time, so it sees the instance installed for the current test.
 */
const requestsTo = (part: string) => fetch.seen.filter((request) => request.url.includes(part));

describe('one errand per job, whatever fails on the way', () => {
  it.each<['money' | 'wallet', ErrandStep, StepFault]>([
    ['money', 'send', 'drop'],
    ['money', 'send', 'refuse'],
    ['wallet', 'send', 'drop'],
    ['wallet', 'send', 'refuse'],
    ['wallet', 'pay', 'drop'],
    ['wallet', 'pay', 'refuse'],
    ['wallet', 'mark', 'drop'],
    ['wallet', 'mark', 'refuse'],
  ])('%s: a %s that fails (%s) and is pressed again', async (method, step, fault) => {
    // The fault strikes once: the first run has to fail at this step and the second has to get
    // through.
    backend.failOnce(step, fault);
    const job: PendingErrand = pendingErrand(body(method), method, 46);
    expect((await runErrandChain(job, payer)).ok).toBe(false);
    const end = await runErrandChain(job, payer);
    expect(end.ok).toBe(true);
    expect(backend.errands).toHaveLength(1);
    // The whole list is compared, so a second debit of 46 would fail the case as surely as a
    // missing one.
    expect(backend.debits).toEqual(method === 'wallet' ? [46] : []);
    const sends = requestsTo('/messenger/send');
    // A repeated send carries the very same body and key.
    expect(new Set(sends.map((request) => request.body)).size).toBe(1);
    // A set of size one means every send shared a key; a key made per attempt would give two.
    expect(new Set(sends.map((request) => request.headers['Idempotency-Key'])).size).toBe(1);
  });

  it('never asks for a payment again once it went through', async () => {
    backend.failOnce('mark', 'refuse');
    const job = pendingErrand(body('wallet'), 'wallet', 46);
    await runErrandChain(job, payer);
    await runErrandChain(job, payer);
    // The refused mark comes after `paymentId` was stored, so the second run goes straight to
    // marking: one payment request, two marks.
    expect(requestsTo('/wallet/pay/messenger/')).toHaveLength(1);
    expect(requestsTo('/messenger/update/payment/pay')).toHaveLength(2);
  });

  it('keys the payment apart from the send, and leaves the key out of later calls', async () => {
    const job = pendingErrand(body('wallet'), 'wallet', 46);
    await runErrandChain(job, payer);
    const [send] = requestsTo('/messenger/send');
    const [pay] = requestsTo('/wallet/pay/messenger/');
    const [mark] = requestsTo('/messenger/update/payment/pay');
    // The path carries member, wallet, whole baht and the order id from the send's answer, so the
    // payment cannot be built before the send has succeeded.
    expect(pay.url).toMatch(/\/wallet\/pay\/messenger\/m1\/w1\/46\/[0-9a-f]{24}$/);
    expect(pay.headers['Idempotency-Key']).toBeDefined();
    expect(pay.headers['Idempotency-Key']).not.toBe(send.headers['Idempotency-Key']);
    expect(mark.headers['Idempotency-Key']).toBeUndefined();
  });

  it('finishes a sent errand by the method it was sent with', async () => {
    const job = pendingErrand(body('money'), 'money', 46);
    // A failed send leaves `orderId` unset, so the next run sends again with the job's own key and
    // still has to end on the first errand.
    backend.failOnce('send', 'drop');
    await runErrandChain(job, payer);
    // A cash errand ends at its send: no payment, even with a wallet at hand.
    const end = await runErrandChain(job, payer);
    expect(end).toEqual({ ok: true, message: 'Errand sent', order: backend.errands[0] });
    expect(requestsTo('/wallet/pay/messenger/')).toHaveLength(0);
  });
});
