import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { noticeBoard } from './noticeBoard';
import { WebNotice } from './WebNotice';

/** How long a notice stays when nobody taps it, like a phone's heads-up notification. */
export const NOTICE_SHOWN_MS = 6000;

/**
 * The web build's notice over every screen and dialog, as a phone shows its notifications over
 * the app; mounted once by the app root.
 */
export function NoticeHost() {
  const shown = useSyncExternalStore(noticeBoard.subscribe, noticeBoard.shown);
  const serial = shown?.serial;

  useEffect(() => {
    if (serial === undefined) return undefined;
    const timer = setTimeout(() => noticeBoard.dismiss(serial), NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [serial]);

  if (shown === null) return null;
  // Dialogs are drawn in layers of their own at the end of the page: the notice joins them there.
  return createPortal(
    <WebNotice
      title={shown.title}
      body={shown.body}
      onPress={() => noticeBoard.tap(shown.serial)}
    />,
    document.body,
  );
}
