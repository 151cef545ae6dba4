import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is on screen and false once it has gone, for answers
 * that arrive after the member left.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
