import { addAppSocketHeaders, headerSnapshot } from './headers';
import { errorText } from './api';
import { openSocket, type SocketChannel } from './socket';
import { readSession } from '../account/session';
import { AppConfig } from '../appConfig';
import { AppKey } from '../key';
import { logLine } from '../utils/log';

// The app-wide web socket. The app never sends on it and does not read its frames.

/** The socket's address; a signed-in member's id goes before the user type. */
function appSocketAddress(signedInUserId: string | null): string {
  const member = signedInUserId === null ? '' : `&userId=${signedInUserId}`;
  return (
    `${AppConfig.webSocket}/app?type=app&cilent=appDelivery&appID=${AppKey.appID}` +
    `${member}&userType=member`
  );
}

async function connectAppSocket(onHeadersSettled: () => void): Promise<SocketChannel | null> {
  logLine('initWebSocket Lumora...');
  try {
    const session = await readSession();
    const userId = session.signedIn ? session.userId : null;
    const address = appSocketAddress(userId);
    addAppSocketHeaders();
    const channel: SocketChannel = openSocket(address, headerSnapshot(), {
      onMessage: () => logLine('handling of the incoming messages'),
      onError: (error) => {
        logLine('error handling');
        logLine(`error : ${error.message}`);
      },
      onClose: () => {
        logLine('communication has been closed');
        channel.close();
      },
    });
    return channel;
  } catch (error) {
    logLine(errorText(error));
    logLine(`Error initWebSocketPayment :${errorText(error)}`);
    return null;
  } finally {
    onHeadersSettled();
  }
}

/**
 * Opens the app socket and answers the function that closes it; closing before the socket is
 * up closes it as soon as it is. `onHeadersSettled` is told once the socket has added its
 * headers to the shared map, or has failed before it could.
 */
export function initWebSocket(onHeadersSettled: () => void = () => undefined): () => void {
  let closed = false;
  let channel: SocketChannel | null = null;
  void connectAppSocket(onHeadersSettled).then((opened) => {
    if (closed) opened?.close();
    else channel = opened;
  });
  return () => {
    closed = true;
    channel?.close();
    channel = null;
  };
}
