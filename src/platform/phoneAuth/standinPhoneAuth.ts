import type { PhoneAuthPort, PhoneUser, PhoneVerificationError } from './phoneAuthPort';

// Phone verification over the stand-in's SMS service: it "sends" a code (a person trying the
// app reads it on the stand-in's console), checks a typed code and answers an ID token.

/** The failures the member may read, worded as the phone service words its own. */
const UNREACHABLE: PhoneVerificationError = {
  code: 'network-request-failed',
  message:
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
};
const OUT_OF_ORDER: PhoneVerificationError = {
  code: 'internal-error',
  message: 'An internal error has occurred.',
};

type ServiceReply =
  | { kind: 'answer'; status: number; answer: Record<string, unknown> }
  | { kind: 'failed'; error: PhoneVerificationError };

/** One call of the SMS service; a dropped request or an answer that is no JSON object fails. */
async function post(host: string, path: string, body: unknown): Promise<ServiceReply> {
  let response: Response;
  try {
    response = await fetch(`${host}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    return { kind: 'failed', error: UNREACHABLE };
  }
  let answer: unknown;
  try {
    answer = JSON.parse(await response.text());
  } catch {
    return { kind: 'failed', error: OUT_OF_ORDER };
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { kind: 'failed', error: OUT_OF_ORDER };
  }
  return { kind: 'answer', status: response.status, answer: answer as Record<string, unknown> };
}

/** The refusal of a 400 answer: {"error": {"code", "message"}}. */
function refusalOf(answer: Record<string, unknown>): PhoneVerificationError {
  const error = answer.error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as Record<string, unknown>;
    if (typeof code === 'string' && typeof message === 'string') return { code, message };
  }
  return OUT_OF_ORDER;
}

export function createStandinPhoneAuth(host: () => string): PhoneAuthPort {
  let languageCode = 'en';
  return {
    async setLanguageCode(code) {
      languageCode = code;
    },
    async verifyPhoneNumber(phoneNumber, _timeout, callbacks) {
      const reply = await post(host(), '/sms/send', { phone: phoneNumber, language: languageCode });
      if (reply.kind === 'failed') {
        callbacks.verificationFailed(reply.error);
        return;
      }
      const { status, answer } = reply;
      if (status === 400) {
        callbacks.verificationFailed(refusalOf(answer));
        return;
      }
      if (status !== 200 || typeof answer.verificationId !== 'string') {
        callbacks.verificationFailed(OUT_OF_ORDER);
        return;
      }
      callbacks.codeSent(answer.verificationId);
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    async signInWithCredential({ verificationId, code }): Promise<PhoneUser | null> {
      const reply = await post(host(), '/sms/verify', { verificationId, code });
      if (reply.kind === 'failed') throw new Error(reply.error.message);
      const { status, answer } = reply;
      if (status === 400) throw new Error(refusalOf(answer).message);
      if (status !== 200) throw new Error(OUT_OF_ORDER.message);
      const { uid, phoneNumber, idToken } = answer;
      if (typeof uid !== 'string' || typeof idToken !== 'string') return null;
      return { uid, idToken, phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : null };
    },
  };
}
