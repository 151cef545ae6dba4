import type { Presentation, ScreenName } from './routes';

/**
 * Dialogs whose page covers the screen below without hiding it: the food page over the menu, so
 * that on closing it the menu, still laid out, shows its new badge at once instead of laying out
 * its whole list again.
 */
const overlyingDialogs: readonly ScreenName[] = ['DetailFood'];

/** The stack's presentation of a route that `open` asked to show as `presentation`. */
export function stackPresentation(
  name: ScreenName,
  presentation: Presentation,
): 'card' | 'fullScreenModal' | 'transparentModal' {
  if (presentation === 'card') return 'card';
  return overlyingDialogs.includes(name) ? 'transparentModal' : 'fullScreenModal';
}
