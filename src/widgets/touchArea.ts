/** The smallest touch area of a control, in points, whatever size it is drawn at. */
export const MIN_TOUCH = 44;

/** A touch area around a control of the drawn size, grown to `MIN_TOUCH` on every side. */
export function hitSlopAround(width: number, height: number) {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
