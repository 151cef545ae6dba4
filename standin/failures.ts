export const failureModes = [
  'status-false',
  'non-json',
  'http-500',
  'delay',
  'drop',
  'drop-after',
] as const;
export type FailureMode = (typeof failureModes)[number];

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

  add(failure: ScriptedFailure): void {
    this.pending.push({ ...failure });
  }

  /** Uses up one turn of the first failure that matches the path. */
  take(path: string): ScriptedFailure | undefined {
    const failure = this.pending.find((candidate) => path.includes(candidate.path));
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0)
      this.pending = this.pending.filter((candidate) => candidate !== failure);
    return { ...failure };
  }

  clear(): void {
    this.pending = [];
  }
}
