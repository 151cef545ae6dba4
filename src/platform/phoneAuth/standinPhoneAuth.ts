import type { PhoneAuthPort, PhoneUser } from './phoneAuthPort';

// Phone verification over the stand-in's SMS service: it "sends" a code (a person trying the
// app reads it on the stand-in's console), checks a typed code and answers an ID token.

async function post(host: string, path: string, body: unknown) {
  const response = await fetch(`${host}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (typeof answer !== 'object' || answer === null) {
    throw new TypeError('the SMS service answered no object');
  }
  return { status: response.status, answer: answer as Record<string, unknown> };
}

/** The refusal of a 400 answer: {"error": {"code", "message"}}. */
function refusalOf(answer: Record<string, unknown>): { code: string; message: string } {
  const error = answer.error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as Record<string, unknown>;
    if (typeof code === 'string' && typeof message === 'string') return { code, message };
  }
  throw new TypeError('the SMS service refused without a reason');
}

export function createStandinPhoneAuth(host: () => string): PhoneAuthPort {
  let languageCode = 'en';
  return {
    async setLanguageCode(code) {
      languageCode = code;
    },
    async verifyPhoneNumber(phoneNumber, _timeout, callbacks) {
      const { status, answer } = await post(host(), '/sms/send', {
        phone: phoneNumber,
        language: languageCode,
      });
      if (status === 400) {
        callbacks.verificationFailed(refusalOf(answer));
        return;
      }
      if (status !== 200 || typeof answer.verificationId !== 'string') {
        throw new Error(`the SMS service answered ${status}`);
      }
      callbacks.codeSent(answer.verificationId);
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    async signInWithCredential({ verificationId, code }): Promise<PhoneUser | null> {
      const { status, answer } = await post(host(), '/sms/verify', { verificationId, code });
      if (status === 400) throw new Error(refusalOf(answer).message);
      if (status !== 200) throw new Error(`the SMS service answered ${status}`);
      const { uid, phoneNumber, idToken } = answer;
      if (typeof uid !== 'string' || typeof idToken !== 'string') return null;
      return { uid, idToken, phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : null };
    },
  };
}
