import {
  errorText,
  parseJsonObject,
  sendRequest,
  type HttpMethod,
  type JsonObject,
} from '../../net/api';
import { addMemberHeadersWithoutAccept } from '../../net/headers';
import { showToast } from '../../widgets/toast';

/** One change to the member's address book as the backend is asked for it. */
export interface AddressChange<T> {
  bearerToken: string;
  method: HttpMethod;
  url: string;
  body?: unknown;
  /** What the caller keeps of a taken answer; throwing counts as a failed call. */
  read: (answer: JsonObject) => T;
}

/**
 * Sends an address-book change. Answers what `read` made of the answer when the backend took
 * the change ("status" true), after the toast of the backend's message; null after the
 * "PLEASE_TRY_AGAIN" toast when it refused or the call failed.
 */
export async function sendAddressChange<T>(
  change: AddressChange<T>,
  translate: (key: string) => string,
): Promise<T | null> {
  const failed = () => {
    showToast('error', translate('PLEASE_TRY_AGAIN'));
    return null;
  };
  try {
    addMemberHeadersWithoutAccept(change.bearerToken);
    const answer = await sendRequest(change.method, change.url, change.body);
    console.log('statusCode', answer.status);
    if (answer.status !== 200) {
      console.log('Connect Error', answer.text);
      return failed();
    }
    const body = parseJsonObject(answer.text);
    if (body.status !== true) return failed();
    const kept = change.read(body);
    const message =
      typeof body.message === 'string' && body.message !== '' ? body.message : 'SUCCESS';
    showToast('success', translate(message));
    return kept;
  } catch (error) {
    console.log(`Error : ${errorText(error)}`);
    return failed();
  }
}
