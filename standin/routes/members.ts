/*
 * Handles a member's account from the availability check through registration, sign-in and
 * password reset to deletion. Accounts, issued tokens, phone codes and addresses live in the
 * shared state, and each handler checks its input fully before changing any of them. Registration
 * and reset can require an ID token that proves the phone number. Sign-in and reset end in the
 * same answer with a fresh token, while registration issues none, so a new member signs in
 * afterwards.
 */
import { forbidden, json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Tenant } from '../fixture/tenants';
import { parseJsonObject } from '../jsonObject';
import { queryPhone, type Answer, type Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

const THAI_MOBILE = /^\+66[0-9]{9}$/;
const ROUGH_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

type Body = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isName = (value: unknown): value is string => isText(value) && value.trim() !== '';
/**
 * Length is counted untrimmed, so spaces count towards the six characters.
 */
const isPassword = (value: unknown): value is string =>
  isText(value) && value.length >= MIN_PASSWORD;

function bypassesPhoneCode(tenant: Tenant): boolean {
  // The configuration needs a picture function to be built; only the flag is read here, so a
  // function giving empty texts will do.
  return tenant.config(() => '').bypassOTP;
}

/** A sign-in answer: a fresh token and the member record with the member's addresses. */
function signedIn(state: StandinState, userId: string, message: string): Answer {
  const profile = state.accounts.profile(userId);
  // Checked before a token is issued, so no token is made for a user without a profile.
  if (!profile) return refusal('MEMBER_NOT_FOUND');
  const { accessToken, expiresIn } = state.members.issue(userId);
  const address = state.addresses.addressesOf(userId);
  return json({ status: true, message, accessToken, expiresIn, userData: { ...profile, address } });
}

interface RegistrationBody {
  firstName: string;
  lastName: string;
  email: string;
  tel: string;
  password: string;
  idToken: string | null;
}

function readRegistration(body: Body | undefined): RegistrationBody | undefined {
  if (!body) return undefined;
  const { firstName, lastName, email, tel, password, uid, social, key, idToken } = body;
  if (!isName(firstName) || !isName(lastName)) return undefined;
  if (!isText(tel) || !THAI_MOBILE.test(tel)) return undefined;
  // The email must be present as a text but may be empty; only a non-empty one has to look like an
  // address.
  if (!isText(email) || (email !== '' && !ROUGH_EMAIL.test(email))) return undefined;
  if (!isPassword(password)) return undefined;
  // uid must be sent, as null or a text; leaving it out refuses the registration. The value is not
  // passed on, because the uid that gets stored comes from the redeemed ID token.
  if (uid !== null && !isText(uid)) return undefined;
  if (social !== 'email' || !isText(key)) return undefined;
  if (idToken !== undefined && idToken !== null && !isText(idToken)) return undefined;
  // A missing ID token and a null one both become null, so the handler has a single case to test.
  return { firstName, lastName, email, tel, password, idToken: idToken ?? null };
}

/** Availability, registration, sign-in, password reset and account deletion of members. */
export function addMemberRoutes(router: Router, state: StandinState): void {
  // "used" true means the value is still free.
  onTenantCall(router, 'POST', 'v1/auth/check', (call) => {
    const value = parseJsonObject(call.body)?.value;
    const type = call.query.get('type');
    if (!isText(value)) return refusal('INVALID_CHECK');
    if (type === 'tel') return json({ status: true, used: state.accounts.isTelFree(value) });
    if (type === 'email') return json({ status: true, used: state.accounts.isEmailFree(value) });
    return refusal('INVALID_CHECK');
  });

  // The phone code proves the number unless the tenant switched that step off; an ID token
  // that is sent is checked either way.
  onTenantCall(router, 'POST', 'v1/auth/register', (call, tenant) => {
    const registration = readRegistration(parseJsonObject(call.body));
    if (!registration) return refusal('INVALID_REGISTRATION');
    // Splitting off idToken keeps it out of the profile that is stored.
    const { idToken, ...profile } = registration;
    if (!state.accounts.isTelFree(profile.tel)) return refusal('CAN_NOT_USE_THIS_PHONENUMBER');
    if (!state.accounts.isEmailFree(profile.email)) return refusal('CAN_NOT_USE_THIS_EMAIL');
    // With the phone step on, a null token still needs proof and so must be redeemed. With the
    // step off, a null token skips redeeming and the member is registered with a null uid, but a
    // token that was sent must still prove this number.
    const proofNeeded = idToken !== null || !bypassesPhoneCode(tenant);
    const holder = proofNeeded ? state.phoneCodes.redeem(idToken, profile.tel) : undefined;
    if (proofNeeded && !holder) return refusal('PHONE_NOT_VERIFIED');
    state.accounts.register({ ...profile, uid: holder?.uid ?? null });
    return json({ status: true, message: 'Registered successfully' });
  });

  onTenantCall(router, 'POST', 'v1/auth/login', (call) => {
    const body = parseJsonObject(call.body);
    const { tel, password, userType } = body ?? {};
    // Malformed input and a wrong password get the same refusal, so the answer does not tell them
    // apart.
    if (!isText(tel) || !isText(password) || userType !== 'member') {
      return refusal('INVALID_LOGIN');
    }
    const userId = state.accounts.signIn(tel, password);
    return userId ? signedIn(state, userId, 'Signed in successfully') : refusal('INVALID_LOGIN');
  });

  // Only with an ID token that proves the number; answers a sign-in.
  onTenantCall(router, 'POST', 'v1/auth/password', (call, tenant) => {
    const body = parseJsonObject(call.body);
    const { tel, passwd, idToken } = body ?? {};
    // The number must be the same in the query and the body, and the query's app must be the
    // calling tenant's.
    if (!isText(tel) || queryPhone(call, 'tel') !== tel || call.query.get('app') !== tenant.appID) {
      return refusal('INVALID_RESET');
    }
    if (!isPassword(passwd)) return refusal('MINIMUN_6_CHARACTERS');
    // A number that is still free has no member, so the reset stops before the ID token is
    // redeemed.
    if (state.accounts.isTelFree(tel)) return refusal('MEMBER_NOT_FOUND');
    if (!state.phoneCodes.redeem(idToken, tel)) return refusal('PHONE_NOT_VERIFIED');
    const userId = state.accounts.setPassword(tel, passwd);
    return userId ? signedIn(state, userId, 'Password changed') : refusal('MEMBER_NOT_FOUND');
  });

  // The member's own bearer token and password; the token stops working with the account.
  onTenantCall(router, 'POST', 'v1/member/delete/:memberId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    if (call.params.memberId !== member.userId) return forbidden();
    const password = parseJsonObject(call.body)?.password;
    // The password is checked against the token's own member, so a valid bearer token alone does
    // not delete the account.
    if (!isText(password) || !state.accounts.passwordMatches(member.userId, password)) {
      return refusal('INCORRECT_PASSWORD');
    }
    // Account and tokens are kept apart, so both must be cleared: removing only the account would
    // leave the bearer token in place.
    state.accounts.remove(member.userId);
    state.members.revoke(member.userId);
    return json({ status: true, message: 'SUCCESS', data: null });
  });
}
