import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** Path with its query, as the client sent it. */
  path: string;
  /** Header names in lower case, as Node reads them. */
  headers: IncomingHttpHeaders;
  body: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** Every request the stand-in received, in arrival order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** The entries whose path contains `pathPart`; all of them without one. */
  list(pathPart?: string): LoggedRequest[] {
    return pathPart === undefined
      ? [...this.entries]
      : this.entries.filter((entry) => entry.path.includes(pathPart));
  }

  clear(): void {
    this.entries = [];
  }
}
