import type { PhoneVerificationError } from '../platform/phoneAuth/phoneAuthPort';

// What the phone-verification steps tell the member, in English on every language.

export const CODE_SENT_TEXT = 'Please check your phone for the verification code.';
export const AUTO_VERIFIED_TEXT = 'Phone number automatically verified and user signed in.';

export function verificationFailedText(error: PhoneVerificationError): string {
  return `Phone number verification failed. Code: ${error.code}. Message: ${error.message}`;
}

export function requestFailedText(errorMessage: string): string {
  return `Failed to Verify Phone Number: ${errorMessage}`;
}
