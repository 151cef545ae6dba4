import { useEffect } from 'react';

import { isTouchShieldUp, subscribeTouchShield } from './touchShield';

// In the browser the dialogs stand in layers of their own at the end of the page, above every
// layer inside the app: the shield is an element of its own at the end of the page too, above
// them all. It is put in place in the same turn as the close that raised it, before the browser
// handles the next pointer event.

function shieldElement(): HTMLDivElement {
  const element = document.createElement('div');
  element.dataset.testid = 'touch-shield';
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    touchAction: 'none',
  });
  // A press on the shield keeps the focus where it is.
  element.addEventListener('mousedown', (event) => event.preventDefault());
  return element;
}

/** Puts the shield's element at the end of the page while the shield is up. */
export function TouchShield() {
  useEffect(() => {
    const element = shieldElement();
    const follow = () => {
      if (isTouchShieldUp()) document.body.appendChild(element);
      else element.remove();
    };
    follow();
    const stop = subscribeTouchShield(follow);
    return () => {
      stop();
      element.remove();
    };
  }, []);
  return null;
}
