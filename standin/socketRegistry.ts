import type { WebSocket } from 'ws';

export interface SocketRecord {
  /** Path with its query, as the client connected. */
  path: string;
  /** Milliseconds since the epoch. */
  connectedAt: number;
}

/** The web sockets that are connected right now; a socket leaves when it closes. */
export class SocketRegistry {
  private readonly open = new Map<WebSocket, SocketRecord>();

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

  closeAll(code: number, reason: string): void {
    for (const socket of this.open.keys()) socket.close(code, reason);
    this.open.clear();
  }
}
