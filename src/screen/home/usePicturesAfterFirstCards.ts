import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../boot/afterNextPaint';

/**
 * True until the list has painted the frame with its first shop page (its first cards, or none
 * when the page came empty or failed); the pictures of the list wait until then, so that they
 * do not share the network and the first drawing with those cards. Once let go they stay so.
 */
export function usePicturesAfterFirstCards(firstPageIn: boolean): boolean {
  const [held, setHeld] = useState(true);
  useEffect(() => {
    if (!held || !firstPageIn) return undefined;
    return afterNextPaint(() => setHeld(false));
  }, [held, firstPageIn]);
  return held;
}
