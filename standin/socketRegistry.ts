import type { WebSocket } from 'ws';

export interface SocketRecord {
  /** Path with its query, as the client connected. */
  path: string;
  /** Milliseconds since the epoch. */
  connectedAt: number;
}

export interface HeardMessage {
  /** Path with its query of the socket that sent it. */
  path: string;
  data: string;
}

/** The web sockets that are connected right now; a socket leaves when it closes. */
export class SocketRegistry {
  private readonly open = new Map<WebSocket, SocketRecord>();
  private readonly heard: HeardMessage[] = [];

  /** Keeps what a client sent on its socket. */
  hear(path: string, data: string): void {
    this.heard.push({ path, data });
  }

  /** What clients sent, oldest first, of the sockets whose path contains `pathPart`. */
  messages(pathPart = ''): HeardMessage[] {
    return this.heard.filter((message) => message.path.includes(pathPart));
  }

  /** Sends the frame to every socket whose path and query `accepts`; answers how many got it. */
  sendWhere(accepts: (address: URL) => boolean, frame: string): number {
    let delivered = 0;
    for (const [socket, record] of this.open) {
      if (!accepts(new URL(record.path, 'http://standin.local'))) continue;
      socket.send(frame);
      delivered += 1;
    }
    return delivered;
  }

  track(socket: WebSocket, path: string): void {
    this.open.set(socket, { path, connectedAt: Date.now() });
    socket.once('close', () => this.open.delete(socket));
  }

  list(): SocketRecord[] {
    return [...this.open.values()];
  }

  /** Sends the frame to every socket whose path contains `pathPart`; answers how many got it. */
  send(pathPart: string, frame: string): number {
    let delivered = 0;
    for (const [socket, record] of this.open) {
      if (!record.path.includes(pathPart)) continue;
      socket.send(frame);
      delivered += 1;
    }
    return delivered;
  }

  /** Closes the sockets whose path contains `pathPart`; answers how many were closed. */
  closeWhere(pathPart: string, code: number, reason: string): number {
    let closed = 0;
    for (const [socket, record] of this.open) {
      if (!record.path.includes(pathPart)) continue;
      socket.close(code, reason);
      this.open.delete(socket);
      closed += 1;
    }
    return closed;
  }

  /** Closes every socket and forgets what they sent. */
  closeAll(code: number, reason: string): void {
    for (const socket of this.open.keys()) socket.close(code, reason);
    this.open.clear();
    this.heard.length = 0;
  }
}
