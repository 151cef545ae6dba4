/** A notification the app posts itself. */
export interface LocalNotice {
  title: string;
  body: string;
  /** Kept with the notification and handed back when it is tapped. */
  payload: string;
}

/**
 * Local notifications: phones post them through the system; the web build draws a notice of its
 * own at the top of the page. There is one notification at a time: a newer one replaces it.
 */
export interface LocalNotificationsPort {
  /** Sets the service up; `onTap` hears the payload of a tapped notification. Answers the tear-down. */
  prepare(onTap: (payload: string) => void): () => void;
  show(notice: LocalNotice): Promise<void>;
}

/** Every notification has this id, so the system replaces the previous one. */
export const NOTIFICATION_ID = '1000';
export const CHANNEL_ID = '10000';
