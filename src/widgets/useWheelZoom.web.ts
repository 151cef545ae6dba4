import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelHandler } from './useWheelZoom';

/**
 * In the browser a view is an element: wheel turns over it zoom the picture (a trackpad pinch
 * arrives as a wheel turn with the control key) instead of scrolling or zooming the page.
 */
export function useWheelZoom(target: RefObject<View | null>, onWheel: WheelHandler): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  }, [onWheel]);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (element === null) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      handler.current(event.deltaY, event.ctrlKey, {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target]);
}
