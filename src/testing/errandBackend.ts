import type { FakeAnswer, SeenRequest } from './fakeFetch';

// A small errand backend for tests: it keeps the errands it made, the wallet's balance and its
// debits, honours "Idempotency-Key" on sending and paying, and can fail one call once: "drop"
// does the work and loses the answer, "refuse" answers "status" false without doing it.

export type ErrandStep = 'send' | 'pay' | 'mark';
export type StepFault = 'drop' | 'refuse';

export const ERRAND_ID = '64f1a2b3c4d5e6f7a8b9c0d1';
export const WALLET_ID = 'w1';

export class ErrandBackend {
  errands: Record<string, unknown>[] = [];
  debits: number[] = [];
  marks = 0;
  satang: number;
  /** The road metres of the distance reply; null for a reply without rows. */
  metres: number | null = 5234;
  private faults = new Map<ErrandStep, StepFault>();
  private keys = new Map<string, Record<string, unknown>>();
  private paymentId: string | null = null;

  constructor(satang = 10_000) {
    this.satang = satang;
  }

  /** The next call of `step` fails this way, once. */
  failOnce(step: ErrandStep, fault: StepFault): void {
    this.faults.set(step, fault);
  }

  private fault(step: ErrandStep): StepFault | undefined {
    const fault = this.faults.get(step);
    this.faults.delete(step);
    return fault;
  }

  /** Answers as the backend would, dropping or refusing where a fault was set. */
  answer = (request: SeenRequest): FakeAnswer => {
    const { url } = request;
    if (url.includes('/messenger/getDistanceMatrix')) {
      const rows =
        this.metres === null
          ? []
          : [
              {
                elements: [
                  {
                    distance: { text: 'km', value: this.metres },
                    duration: { text: 'mins', value: 600 },
                  },
                ],
              },
            ];
      return { body: { status: true, data: JSON.stringify({ rows }) } };
    }
    if (url.endsWith('/wallet/get'))
      return { body: { status: true, data: { _id: WALLET_ID, amount: this.satang } } };
    if (url.endsWith('/messenger/send')) return this.step('send', () => this.send(request));
    if (url.includes('/wallet/pay/messenger/')) return this.step('pay', () => this.pay(request));
    if (url.endsWith('/messenger/update/payment/pay')) return this.step('mark', () => this.mark());
    return { status: 404, body: { status: false } };
  };

  private step(step: ErrandStep, work: () => FakeAnswer): FakeAnswer {
    const fault = this.fault(step);
    if (fault === 'refuse') return { body: { status: false, message: 'SCRIPTED_FAILURE' } };
    const answer = work();
    return fault === 'drop' ? new TypeError('Network request failed') : answer;
  }

  private send(request: SeenRequest): FakeAnswer {
    const key = request.headers['Idempotency-Key'] ?? '';
    let errand = this.keys.get(key);
    if (errand === undefined) {
      const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
      errand = {
        _id: ERRAND_ID.slice(0, 23) + String(this.errands.length),
        status_order: 'member_call_driver',
        order_status: [{ status: 'member_call_driver' }],
        methodPayment: body.methodPayment,
        price: body.price,
      };
      this.errands.push(errand);
      this.keys.set(key, errand);
    }
    return { body: { status: true, message: 'Errand sent', data: errand } };
  }

  private pay(request: SeenRequest): FakeAnswer {
    if (this.paymentId === null) {
      const amount = Number(lastSegments(request.url)[2]);
      if (this.satang < amount * 100)
        return { body: { status: false, message: 'INSUFFICIENT_BALANCE' } };
      this.satang -= amount * 100;
      this.debits.push(amount);
      this.paymentId = `p${this.debits.length}`;
    }
    return { body: { status: true, data: this.paymentId } };
  }

  private mark(): FakeAnswer {
    this.marks += 1;
    const errand = this.errands[this.errands.length - 1];
    return { body: { status: true, message: 'Errand paid', data: { ...errand, paid: true } } };
  }
}

/** The four path values of a wallet payment: member, wallet, amount, order. */
function lastSegments(url: string): string[] {
  return url.split('/').slice(-4);
}
