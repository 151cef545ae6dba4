import { store } from './store';
import { AppKey } from '../key';
import type { PushPort } from '../platform/push/pushPort';
import { logFailure } from '../utils/log';

// The push topics the app joins and leaves.

export const allTopic = (): string => `all_${AppKey.appID}`;
export const memberTopic = (): string => `member_${AppKey.appID}`;
export const areaTopic = (areaId: string): string => `member_${AppKey.appID}_${areaId}`;

/** The member's own topics: the account type's and the member id's. */
export const memberOwnTopics = (userType: string, userId: string): string[] => [
  `${userType}_${AppKey.appID}`,
  `${userId}_${AppKey.appID}`,
];

function isStored(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * Sign-out and the account lock: leaves the member's own topics without waiting; a topic whose
 * part is not stored is skipped.
 */
export function leaveStoredMemberTopics(
  push: PushPort,
  userType: string | null,
  userId: string | null,
): void {
  const [typeTopic, idTopic] = memberOwnTopics(userType ?? '', userId ?? '');
  const topics = [isStored(userType) ? typeTopic : null, isStored(userId) ? idTopic : null];
  for (const topic of topics) {
    if (topic === null) continue;
    push
      .unsubscribeFromTopic(topic)
      .catch((error: unknown) => logFailure(`unsubscribe ${topic}`, error));
  }
}

export async function joinMemberTopics(push: PushPort, userType: string, userId: string) {
  for (const topic of memberOwnTopics(userType, userId)) await push.subscribeToTopic(topic);
}

/**
 * The shop list showed a service area: when it differs from the stored "areaId", leave the old
 * area's topic (if there was one), join the new one and remember it. The three steps are started
 * side by side and not awaited, so a failed leave neither keeps the member out of the new area
 * nor "areaId" on the old one; each failure is printed. The first area is only joined.
 */
export async function moveToAreaTopic(push: PushPort, areaId: string): Promise<void> {
  const previous = await store.getText('areaId');
  if (previous === areaId) return;
  if (previous !== null && previous !== '') {
    const left = areaTopic(previous);
    push
      .unsubscribeFromTopic(left)
      .catch((error: unknown) => logFailure(`unsubscribe ${left}`, error));
  }
  const joined = areaTopic(areaId);
  push.subscribeToTopic(joined).catch((error: unknown) => logFailure(`subscribe ${joined}`, error));
  store.setText('areaId', areaId).catch((error: unknown) => logFailure('areaId', error));
}
