import { readChatRecord } from './chatRecord';
import { apiAddress, apiSegment } from '../../net/address';
import { addressedCall, callApi, type CallOutcome, type CallPrinter } from '../../net/api';
import { errorText, logLine } from '../../utils/log';

// The chats' backend calls: the stored conversation and storing one message, for the order chat
// and the help chat alike. Every id goes into the path as one segment.

/** Where a chat's conversation is kept: the path after "v1"; throws for an id no segment holds. */
export type ChatPath = () => string;

export function orderChatPath(orderId: string, bikerId: string, memberId: string): ChatPath {
  return () =>
    `/member/chat/chatOrderBikerMember/${apiSegment(orderId)}/${apiSegment(bikerId)}/${apiSegment(memberId)}`;
}

export function helpChatPath(memberId: string): ChatPath {
  return () => `/member/chat/help/${apiSegment(memberId)}`;
}

export interface ChatHistory {
  chatId: string;
  messages: unknown[];
}

function decodeHistory(data: unknown): ChatHistory {
  const record = readChatRecord(data);
  if (record === null) throw new TypeError('"data" is not a conversation');
  return record;
}

const printAnswer: CallPrinter = {
  answered: (_status, text) => logLine(text),
  failed: (error) => logLine(errorText(error)),
};

/** The stored conversation: its id and its messages. */
export function getChat(path: ChatPath, accessToken: string): Promise<CallOutcome<ChatHistory>> {
  return addressedCall(
    'getChat',
    () => apiAddress('v1', path()),
    (url) =>
      callApi({
        operation: 'getChat',
        method: 'GET',
        url,
        headerForm: 'memberWithoutAccept',
        accessToken,
        decode: decodeHistory,
        print: printAnswer,
      }),
  );
}

/** Stores one message in the conversation `chatId`; only the answer's "status" counts. */
export function sendChat(
  path: ChatPath,
  chatId: string,
  message: string,
  accessToken: string,
): Promise<CallOutcome> {
  return addressedCall(
    'sendChat',
    () => apiAddress('v1', path(), '/', apiSegment(chatId)),
    (url) =>
      callApi({
        operation: 'sendChat',
        method: 'POST',
        url,
        body: { message },
        headerForm: 'memberWithoutAccept',
        accessToken,
        print: printAnswer,
      }),
  );
}
