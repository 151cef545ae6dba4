import { palette } from './palette';

// The web build's mark of the control that has the keyboard's focus: a ring drawn inside the
// control, over its pictures and fills, so that no list or scroll view around it clips it. Its
// dark band stands out on the app's light pages and cards, its light band on pictures and the
// tenant's colours.

/** Where the ring is drawn: every focusable control but text fields, which mark focus their own way. */
const CONTROLS = ':is([tabindex], button, a[href]):not(input, textarea, select):focus-visible';

export const FOCUS_RING = {
  outer: palette.focusRing,
  inner: palette.focusRingInner,
  outerWidth: 3,
  innerWidth: 2,
} as const;

/** The style sheet of the ring. */
export function focusRingCss(): string {
  const { outer, inner, outerWidth, innerWidth } = FOCUS_RING;
  return [
    `${CONTROLS}{outline:none}`,
    `${CONTROLS}::after{content:"";position:absolute;inset:0;z-index:1;pointer-events:none;` +
      `border:${outerWidth}px solid ${outer};box-shadow:inset 0 0 0 ${innerWidth}px ${inner};` +
      `border-radius:inherit}`,
  ].join('\n');
}
