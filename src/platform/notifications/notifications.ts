import { noticeBoard } from './noticeBoard';
import type { LocalNotificationsPort } from './notificationsPort';

// The web build: browsers would ask for a permission of their own, so the app draws its own
// notice at the top of the page (NoticeHost) in place of a system notification.

export const notificationsPort: LocalNotificationsPort = {
  prepare(onTap) {
    noticeBoard.setTapHandler(onTap);
    return () => noticeBoard.setTapHandler(null);
  },
  async show(notice) {
    noticeBoard.post(notice);
  },
};
