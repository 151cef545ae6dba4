import { postAccountDeletion } from './authCalls';
import type { AuthModel } from '../models/AuthModel';
import { errorText } from '../net/api';
import { removeBearerHeader } from '../net/headers';
import { signInKeys, store } from '../net/store';
import { leaveStoredMemberTopics } from '../net/topics';
import type { TranslationKey } from '../i18n/appLocalizations';
import { pushPort } from '../platform/push/push';
import type { PushPort } from '../platform/push/pushPort';
import { showWriteOutcome } from '../widgets/writeOutcome';
import { logLine } from '../utils/log';

// Signing out and deleting the account, the two ways a member leaves the app's sign-in.

/** "login", "accessToken", "expiresIn" go before the topics are read; the rest after. */
const SESSION_KEYS = signInKeys.slice(0, 3);
const MEMBER_KEYS = signInKeys.slice(3);

/**
 * Signs the member out: removes the sign-in keys in their order, leaves the member's own push
 * topics, drops the bearer header from the shared map, tells `AuthModel`, and starts clearing the
 * whole store. It resolves once the clearing has started, not when it has finished.
 */
export async function logOut(authModel: AuthModel, push: PushPort = pushPort): Promise<void> {
  for (const key of SESSION_KEYS) await store.remove(key);
  const userType = await store.getText('userType');
  const userId = await store.getText('userId');
  leaveStoredMemberTopics(push, userType, userId);
  for (const key of MEMBER_KEYS) await store.remove(key);
  removeBearerHeader();
  authModel.clearLogin();
  store.clear().catch((error: unknown) => logLine(`clear store Error : ${errorText(error)}`));
}

export interface DeletionRequest {
  /** The member id, from `AuthModel`. */
  userId: string;
  /** The access token the settings screen read with the sign-in. */
  savedToken: string;
  password: string;
  translate: (key: TranslationKey) => string;
}

/** What a deletion came to: `deleted` (signed out as well), `kept`, or `busy` (another runs). */
export type DeletionOutcome = 'deleted' | 'kept' | 'busy';

let deletionRunning = false;

async function sendDeletion(
  { userId, savedToken, password, translate }: DeletionRequest,
  authModel: AuthModel,
): Promise<DeletionOutcome> {
  const outcome = await postAccountDeletion(userId, savedToken, password);
  if (outcome.ok) {
    await logOut(authModel);
    return 'deleted';
  }
  showWriteOutcome(outcome, { translate, refusalFromServer: true });
  return 'kept';
}

/**
 * Deletes the member's account with the typed password, then signs out; the caller says goodbye
 * once its dialog is gone. A refusal shows the server's message (looked up as a key), a failure
 * "PLEASE_TRY_AGAIN"; both keep everything. While one deletion runs, a second one sends nothing
 * and answers `busy`.
 */
export async function deleteAccount(
  request: DeletionRequest,
  authModel: AuthModel,
): Promise<DeletionOutcome> {
  if (deletionRunning) return 'busy';
  deletionRunning = true;
  try {
    return await sendDeletion(request, authModel);
  } finally {
    deletionRunning = false;
  }
}
