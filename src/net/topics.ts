import { store } from './store';
import { AppKey } from '../key';
import type { PushPort } from '../platform/push/pushPort';

// The push topics the app joins and leaves.

export const allTopic = (): string => `all_${AppKey.appID}`;
export const memberTopic = (): string => `member_${AppKey.appID}`;
export const areaTopic = (areaId: string): string => `member_${AppKey.appID}_${areaId}`;

/** The member's own topics: the account type's and the member id's. */
export const memberOwnTopics = (userType: string, userId: string): string[] => [
  `${userType}_${AppKey.appID}`,
  `${userId}_${AppKey.appID}`,
];

export async function joinMemberTopics(push: PushPort, userType: string, userId: string) {
  for (const topic of memberOwnTopics(userType, userId)) await push.subscribeToTopic(topic);
}

/**
 * The shop list showed a service area: when it differs from the stored "areaId", leave the old
 * area's topic (if there was one), join the new one and remember it. The first area is only joined.
 */
export async function moveToAreaTopic(push: PushPort, areaId: string): Promise<void> {
  const previous = await store.getText('areaId');
  if (previous === areaId) return;
  if (previous !== null && previous !== '') await push.unsubscribeFromTopic(areaTopic(previous));
  await push.subscribeToTopic(areaTopic(areaId));
  await store.setText('areaId', areaId);
}
