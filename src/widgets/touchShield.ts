// A page or dialog that closes on its own button must not pass the rest of the gesture on: the
// second tap of a double tap, or a tap already on its way, would land on whatever appears beneath
// it (the cart bar under "Add to cart", a row under a dialog's button). So each close raises a
// shield over the whole app that takes every touch for a moment; `TouchShield` draws it.

/** How long the screen beneath ignores touches after something above it closed. */
export const SHIELD_MS = 400;

type Listener = () => void;

const listeners = new Set<Listener>();
let lowerTimer: ReturnType<typeof setTimeout> | null = null;

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Whether touches are being held off the screen beneath. */
export function isTouchShieldUp(): boolean {
  return lowerTimer !== null;
}

/** Something above the screen closes: touches are held off for `SHIELD_MS` from now. */
export function raiseTouchShield(): void {
  const wasUp = lowerTimer !== null;
  if (lowerTimer !== null) clearTimeout(lowerTimer);
  lowerTimer = setTimeout(() => {
    lowerTimer = null;
    tell();
  }, SHIELD_MS);
  if (!wasUp) tell();
}

/** Hears the shield go up and down; answers the function that stops listening. */
export function subscribeTouchShield(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
