import { useEffect } from 'react';

import { focusRingCss } from './focusRing';

/** Puts the focus ring's style sheet in the page while the app is drawn. */
export function useFocusRing(): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.id = 'focus-ring';
    style.textContent = focusRingCss();
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
