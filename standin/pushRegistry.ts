import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

export interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message as the web build receives it on its stream. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotification;
}

interface Device {
  topics: Set<string>;
  streams: Set<WebSocket>;
}

/** The web build's push devices: their topics and the stream sockets they listen on. */
export class PushRegistry {
  private devices = new Map<string, Device>();

  register(): string {
    const token = randomBytes(20).toString('hex');
    this.devices.set(token, { topics: new Set(), streams: new Set() });
    return token;
  }

  isRegistered(token: string): boolean {
    return this.devices.has(token);
  }

  /** False when the token was never registered. */
  subscribe(token: string, topic: string): boolean {
    const device = this.devices.get(token);
    device?.topics.add(topic);
    return device !== undefined;
  }

  /** False when the token was never registered. */
  unsubscribe(token: string, topic: string): boolean {
    const device = this.devices.get(token);
    device?.topics.delete(topic);
    return device !== undefined;
  }

  /** Adds a stream socket of a registered device; it leaves the device when it closes. */
  attachStream(token: string, socket: WebSocket): void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown device token');
    device.streams.add(socket);
    socket.once('close', () => device.streams.delete(socket));
  }

  /** Answers how many stream sockets the message was sent on. */
  sendToTopic(topic: string, message: PushMessage): number {
    const devices = [...this.devices.values()].filter((device) => device.topics.has(topic));
    return devices.reduce((sent, device) => sent + this.sendTo(device, message), 0);
  }

  /** Answers how many stream sockets the message was sent on. */
  sendToToken(token: string, message: PushMessage): number {
    const device = this.devices.get(token);
    return device ? this.sendTo(device, message) : 0;
  }

  topicsByToken(): Record<string, string[]> {
    return Object.fromEntries(
      [...this.devices].map(([token, device]) => [token, [...device.topics]]),
    );
  }

  clear(): void {
    this.devices = new Map();
  }

  private sendTo(device: Device, message: PushMessage): number {
    const frame = JSON.stringify({ message });
    for (const socket of device.streams) socket.send(frame);
    return device.streams.size;
  }
}
