import type { CallOutcome } from '../../net/api';
import { logFailure } from '../../utils/log';

/**
 * Sends a call once its address is built. An id that cannot stand in a path makes the address
 * fail: then nothing is sent and the call fails like any other.
 */
export function addressedCall<T>(
  operation: string,
  address: () => string,
  send: (url: string) => Promise<CallOutcome<T>>,
): Promise<CallOutcome<T>> {
  let url: string;
  try {
    url = address();
  } catch (error) {
    logFailure(operation, error);
    const failure = error instanceof Error ? error : new Error(String(error));
    return Promise.resolve({ ok: false, kind: 'error', error: failure });
  }
  return send(url);
}
