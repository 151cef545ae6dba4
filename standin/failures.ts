export const failureModes = [
  'status-false',
  'non-json',
  'http-401',
  'http-403',
  'http-500',
  'delay',
  'drop',
  'drop-after',
] as const;
export type FailureMode = (typeof failureModes)[number];

/**
 * A browser sends a request again by itself when its connection is dropped before any answer
 * (Chromium up to about four times, within milliseconds). The same request again this soon after
 * a "drop" is taken for such a resend and is dropped too, so that the page itself sees the
 * failure. ("drop-after" has handled the call already: its resend is handled again, as a real
 * backend would.)
 */
export const RESEND_WINDOW_MS = 500;

export interface ScriptedFailure {
  /** Matches every request whose path (with query) contains this text. */
  path: string;
  mode: FailureMode;
  delayMs: number;
  /** How many more matching requests fail this way. */
  times: number;
}

/** Failures a test has scripted for the next matching requests; the oldest match is used first. */
export class FailureScript {
  private pending: ScriptedFailure[] = [];
  private lastDrop: { request: string; failure: ScriptedFailure; at: number } | undefined;

  add(failure: ScriptedFailure): void {
    this.pending.push({ ...failure });
  }

  /**
   * The failure for a request: a resend of the request dropped last meets that drop again
   * without using a turn; otherwise one turn of the first failure that matches the path is used.
   */
  take(method: string, path: string, now = Date.now()): ScriptedFailure | undefined {
    const request = `${method} ${path}`;
    const last = this.lastDrop;
    if (last && last.request === request && now - last.at <= RESEND_WINDOW_MS) {
      last.at = now;
      return { ...last.failure };
    }
    const failure = this.pending.find((candidate) => path.includes(candidate.path));
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0)
      this.pending = this.pending.filter((candidate) => candidate !== failure);
    if (failure.mode === 'drop') this.lastDrop = { request, failure: { ...failure }, at: now };
    return { ...failure };
  }

  clear(): void {
    this.pending = [];
    this.lastDrop = undefined;
  }
}
