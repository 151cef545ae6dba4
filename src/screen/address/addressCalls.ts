import type { AddressRecord } from './addressBook';
import { apiAddress } from '../../net/address';
import {
  callApi,
  callWithSegment,
  type CallOutcome,
  type CallPrinter,
  type JsonObject,
} from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

// The address book's backend calls. Each adds the member's bearer header (the form without
// "Accept") to the shared map before it sends.

/** A usable answer of the list call. */
export interface AddressListAnswer {
  accessToken: string;
  expiresIn: number;
  userData: JsonObject;
  addresses: AddressRecord[];
}

/** The texts a new address is saved with, trimmed. */
export interface NewAddressFields {
  name: string;
  address: string;
  detail: string;
  lat: string;
  lng: string;
}

/**
 * The list answer's own fields: the token, its expiry and the member record with its list of
 * address records must all be there with their types, or the answer is unusable.
 */
function readListAnswer(_data: unknown, body: JsonObject): AddressListAnswer {
  const { accessToken, expiresIn, userData } = body;
  if (typeof accessToken !== 'string') throw new TypeError('"accessToken" is not a text');
  if (typeof expiresIn !== 'number' || !Number.isSafeInteger(expiresIn)) {
    throw new TypeError('"expiresIn" is not a whole number');
  }
  if (!isJsonObject(userData)) throw new TypeError('"userData" is not a member record');
  const list = userData.address;
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new TypeError('"userData" has no list of addresses');
  }
  return { accessToken, expiresIn, userData, addresses: list };
}

/** The new address: the last entry of the answer's "data" → "address". */
function savedAddress(data: unknown): AddressRecord {
  const list = isJsonObject(data) ? data.address : undefined;
  const last: unknown = Array.isArray(list) ? list.at(-1) : undefined;
  if (!isJsonObject(last)) throw new TypeError('the answer names no saved address');
  return last;
}

const printFailure = (error: unknown) => logLine(`Error : ${errorText(error)}`);

const listLines: CallPrinter = {
  httpFailed: (status) => logLine(`Connect Error : ${status}`),
  failed: printFailure,
};

/** The lines of a change: the status of every answer, the body of one not taken. */
const changeLines: CallPrinter = {
  answered: (status) => logLine('statusCode', status),
  httpFailed: (_status, text) => logLine('Connect Error', text),
  failed: printFailure,
};

export function loadAddresses(accessToken: string): Promise<CallOutcome<AddressListAnswer>> {
  return callApi({
    operation: 'getAddress',
    method: 'GET',
    url: apiAddress('v1', '/member/address/getAddress'),
    headerForm: 'memberWithoutAccept',
    accessToken,
    decode: readListAnswer,
    print: listLines,
  });
}

export function deleteAddress(accessToken: string, addressId: string): Promise<CallOutcome> {
  return callWithSegment(
    addressId,
    (segment) =>
      callApi({
        operation: 'deleteAddressMember',
        method: 'DELETE',
        url: apiAddress('v1', '/member/address/delete/', segment),
        headerForm: 'memberWithoutAccept',
        accessToken,
        print: changeLines,
      }),
    printFailure,
  );
}

/** Saves a new address with the member's stored phone number; the value is the saved record. */
export function addAddress(
  member: { accessToken: string; memberId: string; memberTel: string },
  fields: NewAddressFields,
): Promise<CallOutcome<AddressRecord>> {
  return callWithSegment(
    member.memberId,
    (segment) =>
      callApi({
        operation: 'addAddressMember',
        method: 'POST',
        url: apiAddress('v1', '/member/address/add/', segment),
        headerForm: 'memberWithoutAccept',
        accessToken: member.accessToken,
        body: {
          name: fields.name,
          address: fields.address,
          detail: fields.detail,
          lat: fields.lat,
          lng: fields.lng,
          tel: member.memberTel,
        },
        decode: savedAddress,
        print: changeLines,
      }),
    printFailure,
  );
}
