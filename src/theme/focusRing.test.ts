/*
 * Measures the focus ring's two bands against the palette colours behind them and against each
 * other, so a palette change that hides the ring fails here.
 */
import { FOCUS_RING } from './focusRing';
import { palette } from './palette';

/** The WCAG contrast ratio of two #rrggbb colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // Offsets skip the "#": "#172b4d" splits into 17, 2b and 4d; an "rgba(...)" colour would give
    // NaN.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so argument order doesn't matter: black and white give 1.05 / 0.05 = 21 either
  // way.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the focus ring', () => {
  it.each([
    ['its dark band on a card', FOCUS_RING.outer, palette.surface],
    ['its dark band on the page', FOCUS_RING.outer, palette.page],
    ['its dark band on a divider', FOCUS_RING.outer, palette.divider],
    ['its light band on a dark picture', FOCUS_RING.inner, palette.black],
    ['its two bands against each other', FOCUS_RING.inner, FOCUS_RING.outer],
  ])('stands out at 3:1 at least: %s', (_name, ring, background) => {
    expect(contrast(ring, background)).toBeGreaterThanOrEqual(3);
  });
});
