import type {
  LocalNotice,
  LocalNotificationsPort,
} from '../platform/notifications/notificationsPort';

/** Local notifications for tests: it keeps what was posted and lets a test tap it. */
export class RecordingNotifications implements LocalNotificationsPort {
  readonly posted: LocalNotice[] = [];
  private onTap: ((payload: string) => void) | null = null;
  prepared = 0;

  prepare(onTap: (payload: string) => void): () => void {
    this.prepared += 1;
    this.onTap = onTap;
    return () => {
      this.prepared -= 1;
      if (this.onTap === onTap) this.onTap = null;
    };
  }
  async show(notice: LocalNotice): Promise<void> {
    this.posted.push(notice);
  }

  /** The notification shown now: the system keeps only the latest. */
  get shown(): LocalNotice | undefined {
    return this.posted.at(-1);
  }
  /** Test side: the member taps the shown notification. */
  tap(): void {
    const shown = this.shown;
    if (shown) this.onTap?.(shown.payload);
  }
}
