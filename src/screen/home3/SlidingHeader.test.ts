/*
 * Checks settlesOpen for still releases around the middle and for flings that overrule the height.
 */
import { OPEN_HEIGHT, settlesOpen } from './SlidingHeader';

const collapsed = 222;
/**
 * (222 + 500) / 2 = 361, so the slow cases use 362 and 360.
 */
const middle = (collapsed + OPEN_HEIGHT) / 2;

it.each([
  ['released past the middle', middle + 1, 0, true],
  ['released short of the middle', middle - 1, 0, false],
  ['flung down from near the top', collapsed + 10, 1.2, true],
  ['flung up from near the bottom', OPEN_HEIGHT - 10, -1.2, false],
])('a drag %s settles open: %s', (_, height, velocity, open) => {
  expect(settlesOpen(height, collapsed, velocity)).toBe(open);
});
