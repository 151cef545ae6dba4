import { useEffect } from 'react';

import { homeEvents, type HomeEvents } from './homeEvents';

/** Push messages, notification taps and app links are heard while the calling shell is shown. */
export function useHomeEvents(events: HomeEvents = homeEvents): void {
  useEffect(() => events.attach(), [events]);
}
