import { encodeQueryValue } from './address';
import { addContentTypeHeader, headerSnapshot } from './headers';
import { AppConfig } from '../appConfig';
import { AppKey } from '../key';

// The chat sockets: the order chat between a member and the order's rider, and the help chat
// between a member and the tenant's support.

/** The order chat's socket once its conversation is known. */
export function orderChatSocketAddress(ids: {
  orderId: string;
  bikerId: string;
  memberId: string;
  chatId: string;
}): string {
  const { orderId, bikerId, memberId, chatId } = ids;
  return (
    `${AppConfig.webSocket}/Chat?type=Chat&cilent=${encodeQueryValue(memberId)}` +
    `&to=${encodeQueryValue(bikerId)}&orderId=${encodeQueryValue(orderId)}` +
    `&form=${encodeQueryValue(memberId)}&chatId=${encodeQueryValue(chatId)}`
  );
}

/** The help chat's socket once its conversation is known. */
export function helpChatSocketAddress(ids: { memberId: string; chatId: string }): string {
  const { memberId, chatId } = ids;
  return (
    `${AppConfig.webSocket}/Chat?type=ChatHelp&cilent=${encodeQueryValue(memberId)}` +
    `&to=${encodeQueryValue(AppKey.appID)}&form=${encodeQueryValue(memberId)}` +
    `&chatId=${encodeQueryValue(chatId)}`
  );
}

/** The chat sockets' connect headers: the shared map, with its content type added. */
export function chatConnectHeaders(): Record<string, string> {
  addContentTypeHeader();
  return headerSnapshot();
}
