import type {
  PhoneAuthPort,
  PhoneCredential,
  PhoneUser,
  PhoneVerificationCallbacks,
} from '../platform/phoneAuth/phoneAuthPort';

export interface FakeCodeRequest {
  phoneNumber: string;
  autoRetrievalTimeoutSeconds: number;
  callbacks: PhoneVerificationCallbacks;
}

/**
 * A phone-verification port for tests: it records the code requests and sign-ins, and the test
 * answers through the recorded callbacks. A sign-in succeeds only with `verificationId` and
 * `code` as set here.
 */
export class FakePhoneAuth implements PhoneAuthPort {
  languageCode: string | null = null;
  requests: FakeCodeRequest[] = [];
  signIns: PhoneCredential[] = [];
  /** Thrown by the next code requests. */
  requestError: Error | null = null;
  verificationId = 'fake-verification';
  code = '123456';
  user: PhoneUser | null = { uid: 'fake-uid', phoneNumber: null, idToken: 'fake-id-token' };

  async setLanguageCode(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    if (this.requestError) throw this.requestError;
    this.requests.push({ phoneNumber, autoRetrievalTimeoutSeconds, callbacks });
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | null> {
    this.signIns.push(credential);
    if (credential.verificationId !== this.verificationId || credential.code !== this.code) {
      throw new Error('invalid-verification-code');
    }
    return this.user;
  }

  /** The callbacks of the latest code request. */
  get latest(): PhoneVerificationCallbacks {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no code was requested');
    return request.callbacks;
  }

  /** The service's answer that the code was sent, with this fake's verification id. */
  sendCode(): void {
    this.latest.codeSent(this.verificationId);
  }

  /** The device read the code by itself. */
  completeAutomatically(): void {
    this.latest.verificationCompleted(this.credential(this.verificationId, this.code));
  }

  reset(): void {
    Object.assign(this, new FakePhoneAuth());
  }
}
