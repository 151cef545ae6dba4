/*
 * Checks that the screen name can change how a presentation shows: `fullScreenDialog` becomes
 * `transparentModal` for DetailFood but `fullScreenModal` for ShopReviewScreen.
 */
import { stackPresentation } from './presentation';
import type { Presentation, ScreenName } from './routes';

describe('how routes show', () => {
  it.each<[ScreenName, Presentation, string]>([
    ['DetailFood', 'fullScreenDialog', 'transparentModal'],
    ['ShopReviewScreen', 'fullScreenDialog', 'fullScreenModal'],
    ['ShopScreen', 'card', 'card'],
  ])('%s opened as %s shows as %s', (name, presentation, shown) => {
    expect(stackPresentation(name, presentation)).toBe(shown);
  });
});
