/** What the phone-verification service hands back for a code: the ids to sign in with. */
export interface PhoneCredential {
  verificationId: string;
  code: string;
}

/** The account the service signed in for a verified number. */
export interface PhoneUser {
  uid: string;
  phoneNumber: string | null;
  /** Proof for our backend that this device holds the number. */
  idToken: string;
}

export interface PhoneVerificationError {
  code: string;
  message: string;
}

/** The service's answers to one code request; they may come in any order. */
export interface PhoneVerificationCallbacks {
  /** The device read the code by itself: a ready credential, no typing needed. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneVerificationError): void;
  codeSent(verificationId: string): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/**
 * Phone-number verification by SMS code, as the sign-up and the password reset use it. Phones use
 * the platform service; the web build asks the stand-in, which "sends" the code.
 */
export interface PhoneAuthPort {
  /** The language the SMS is written in. */
  setLanguageCode(languageCode: string): Promise<void>;
  /**
   * Asks for a code to `phoneNumber` (international form) and resolves once the request was
   * made; the outcome, a failed request included, arrives through `callbacks`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Null when the service answers without a user; throws for a wrong or expired code. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneUser | null>;
}
