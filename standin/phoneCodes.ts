import { createHash, randomBytes, randomInt } from 'node:crypto';

// The stand-in's SMS service: it "sends" six-digit codes, checks the code typed for a
// verification, and hands out ID tokens that prove for a while who holds which number.

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const ID_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const INTERNATIONAL_NUMBER = /^\+[1-9][0-9]{7,14}$/;

export interface SentCode {
  verificationId: string;
  phone: string;
  code: string;
  expiresAt: number;
}

export interface PhoneHolder {
  uid: string;
  phoneNumber: string;
}

export type VerifyResult =
  { ok: true; holder: PhoneHolder; idToken: string } | { ok: false; code: string; message: string };

/** The service's user id of a number: the same number always gets the same id. */
function uidOf(phone: string): string {
  return createHash('sha256').update(phone).digest('hex').slice(0, 28);
}

export function isInternationalNumber(phone: string): boolean {
  return INTERNATIONAL_NUMBER.test(phone);
}

export class PhoneCodes {
  private sent = new Map<string, SentCode>();
  private idTokens = new Map<string, PhoneHolder & { expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code for `phone`; earlier codes of the number stay valid until they expire. */
  send(phone: string): SentCode {
    const sent: SentCode = {
      verificationId: randomBytes(16).toString('base64url'),
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: this.now() + CODE_LIFETIME_MS,
    };
    this.sent.set(sent.verificationId, sent);
    return { ...sent };
  }

  /** The code sent last to `phone`, for a test to type. */
  latestFor(phone: string): SentCode | undefined {
    let latest: SentCode | undefined;
    for (const sent of this.sent.values()) if (sent.phone === phone) latest = sent;
    return latest && { ...latest };
  }

  /** A right code signs the number in once: its verification is used up. */
  verify(verificationId: string, code: string): VerifyResult {
    const sent = this.sent.get(verificationId);
    if (!sent) {
      return { ok: false, code: 'invalid-verification-id', message: 'Unknown verification.' };
    }
    if (sent.expiresAt < this.now()) {
      this.sent.delete(verificationId);
      return { ok: false, code: 'session-expired', message: 'The code has expired.' };
    }
    if (sent.code !== code) {
      return { ok: false, code: 'invalid-verification-code', message: 'The code is not valid.' };
    }
    this.sent.delete(verificationId);
    const holder = { uid: uidOf(sent.phone), phoneNumber: sent.phone };
    const idToken = randomBytes(24).toString('base64url');
    this.idTokens.set(idToken, { ...holder, expiresAt: this.now() + ID_TOKEN_LIFETIME_MS });
    return { ok: true, holder, idToken };
  }

  /**
   * Takes an ID token as proof that its bearer holds `phone`: true when it was handed out for
   * that number and has not expired. A token serves one proof only.
   */
  redeem(idToken: unknown, phone: string): PhoneHolder | undefined {
    if (typeof idToken !== 'string') return undefined;
    const holder = this.idTokens.get(idToken);
    if (!holder || holder.phoneNumber !== phone || holder.expiresAt < this.now()) return undefined;
    this.idTokens.delete(idToken);
    return { uid: holder.uid, phoneNumber: holder.phoneNumber };
  }

  clear(): void {
    this.sent = new Map();
    this.idTokens = new Map();
  }
}
