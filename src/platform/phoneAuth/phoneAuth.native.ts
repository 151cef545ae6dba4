/*
 * Carries phone sign-in over Firebase. A code request turns the listener's snapshots into the
 * port's callbacks; a typed or automatically read code then becomes a credential, which is
 * exchanged for a user and an ID token.
 */
import {
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  setLanguageCode,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import type { PhoneAuthPort } from './phoneAuthPort';

// Phones: Firebase Authentication with phone number and SMS code.
export const phoneAuthPort: PhoneAuthPort = {
  setLanguageCode: (languageCode) => setLanguageCode(getAuth(), languageCode),

  async verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, callbacks) {
    // The listener is not awaited: the method resolves once the request is under way, and the
    // outcome comes later through `callbacks`.
    verifyPhoneNumber(getAuth(), phoneNumber, autoRetrievalTimeoutSeconds).on(
      'state_changed',
      (snapshot) => {
        const { state, verificationId, code } = snapshot;
        if (state === 'sent') callbacks.codeSent(verificationId);
        else if (state === 'timeout') callbacks.codeAutoRetrievalTimeout(verificationId);
        else if (state === 'verified') {
          // Without the read code there is no credential to hand over: the member types it.
          if (typeof code === 'string') callbacks.verificationCompleted({ verificationId, code });
          else callbacks.codeAutoRetrievalTimeout(verificationId);
        }
      },
      (error) =>
        callbacks.verificationFailed({
          code: error.code ?? 'unknown',
          message: error.message ?? '',
        }),
    );
  },

  // Just the pair of values; Firebase's own credential is built at sign-in, so callers never
  // handle a library type.
  credential: (verificationId, code) => ({ verificationId, code }),

  async signInWithCredential({ verificationId, code }) {
    const { user } = await signInWithCredential(
      getAuth(),
      PhoneAuthProvider.credential(verificationId, code),
    );
    if (!user) return null;
    return { uid: user.uid, phoneNumber: user.phoneNumber, idToken: await getIdToken(user) };
  },
};
