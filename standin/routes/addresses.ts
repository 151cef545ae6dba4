import { forbidden, json, refusal, unauthorized } from '../answers';
import { parseJsonObject } from '../jsonObject';
import type { NewAddress } from '../addressBook';
import { bearerHolder } from '../bearer';
import { isDecimalWithin } from '../decimalText';
import type { Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

const noProfile = { firstName: '', lastName: '', email: '', tel: '' };

/** The member record the address calls answer: the member's profile and saved addresses. */
function memberRecord(state: StandinState, userId: string) {
  const profile = state.accounts.profile(userId) ?? { _id: userId, ...noProfile };
  return { ...profile, address: state.addresses.addressesOf(userId) };
}

/** {"name", "address", "detail", "lat", "lng", "tel"}, all texts; undefined when it is not. */
function readNewAddress(body: string): NewAddress | undefined {
  const record = parseJsonObject(body);
  if (!record) return undefined;
  const { name, address, detail, lat, lng, tel } = record;
  if (
    typeof name !== 'string' ||
    typeof address !== 'string' ||
    typeof detail !== 'string' ||
    typeof lat !== 'string' ||
    typeof lng !== 'string' ||
    typeof tel !== 'string'
  ) {
    return undefined;
  }
  if (name.trim() === '' || address.trim() === '') return undefined;
  if (!isDecimalWithin(lat, 90) || !isDecimalWithin(lng, 180)) return undefined;
  return { name, address, detail, lat, lng, tel };
}

/** The member's address book. Every call needs the member's own bearer token. */
export function addAddressRoutes(router: Router, state: StandinState): void {
  // The list answers the token the member should hold and its expiry beside the member record:
  // a token near its expiry is answered with a new one.
  onTenantCall(router, 'GET', 'v1/member/address/getAddress', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const { accessToken, expiresIn } = state.members.freshFor(member);
    return json({
      status: true,
      message: 'SUCCESS',
      accessToken,
      expiresIn,
      userData: memberRecord(state, member.userId),
    });
  });

  // Answers the member record, whose address list ends with the new address.
  onTenantCall(router, 'POST', 'v1/member/address/add/:memberId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    if (call.params.memberId !== member.userId) return forbidden();
    const fields = readNewAddress(call.body);
    if (!fields) return refusal('INVALID_ADDRESS');
    state.addresses.add(member.userId, fields);
    return json({
      status: true,
      message: 'SUCCESS',
      data: memberRecord(state, member.userId),
    });
  });

  onTenantCall(router, 'DELETE', 'v1/member/address/delete/:addressId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    if (!state.addresses.remove(member.userId, call.params.addressId ?? '')) {
      return refusal('ADDRESS_NOT_FOUND');
    }
    return json({ status: true, message: 'SUCCESS', data: null });
  });
}
