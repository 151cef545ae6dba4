import { badRequest, json, notFound } from '../answers';
import { CONTROL_PREFIX } from '../control';
import { parseJsonObject } from '../jsonObject';
import { isInternationalNumber, type PhoneCodes } from '../phoneCodes';
import { queryPhone, type Router } from '../router';

export const SMS_PREFIX = '/sms/';

function refused(code: string, message: string) {
  return json({ error: { code, message } }, 400);
}

/**
 * The SMS service of the web build. POST /sms/send {phone, language} answers {verificationId};
 * POST /sms/verify {verificationId, code} answers {uid, phoneNumber, idToken}; refusals are 400
 * {error: {code, message}}. The code is printed for a person trying the app and handed to tests
 * by the control call GET /__control/phone-codes?phone=…
 */
export function addPhoneVerificationRoutes(router: Router, codes: PhoneCodes): void {
  router.on('POST', `${SMS_PREFIX}send`, (call) => {
    const body = parseJsonObject(call.body);
    const phone = body?.phone;
    if (typeof phone !== 'string' || !isInternationalNumber(phone)) {
      return refused('invalid-phone-number', 'The phone number is not valid.');
    }
    const sent = codes.send(phone);
    console.log(`SMS code for ${phone}: ${sent.code}`);
    return json({ verificationId: sent.verificationId });
  });

  router.on('POST', `${SMS_PREFIX}verify`, (call) => {
    const body = parseJsonObject(call.body);
    const { verificationId, code } = body ?? {};
    if (typeof verificationId !== 'string' || typeof code !== 'string') {
      return refused('invalid-argument', 'A verification id and a code are needed.');
    }
    const result = codes.verify(verificationId, code);
    if (!result.ok) return refused(result.code, result.message);
    return json({ ...result.holder, idToken: result.idToken });
  });

  router.on('GET', `${CONTROL_PREFIX}phone-codes`, (call) => {
    const phone = queryPhone(call, 'phone');
    if (phone === null) return badRequest('give the number as ?phone=');
    const sent = codes.latestFor(phone);
    return sent
      ? json({ phone, code: sent.code, verificationId: sent.verificationId })
      : notFound();
  });
}
