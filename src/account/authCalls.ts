import { apiAddress } from '../net/address';
import { callApi, callWithSegment, type CallOutcome } from '../net/api';

/** The account type of this app's users. */
export const USER_TYPE = 'member';

/**
 * Deletes the member's account, confirmed by the password, with the member's bearer header (the
 * form without "Accept"). Prints its failures as "Login Error : …".
 */
export async function postAccountDeletion(
  userId: string,
  accessToken: string,
  password: string,
): Promise<CallOutcome> {
  return callWithSegment(userId, (segment) =>
    callApi({
      operation: 'Login',
      method: 'POST',
      url: apiAddress('v1', '/member/delete/', segment),
      body: { password },
      headerForm: 'memberWithoutAccept',
      accessToken,
      // Read whatever the status code, so a refusal keeps its message.
      httpStatus: 'ignored',
    }),
  );
}
