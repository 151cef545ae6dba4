/*
 * Checks each coordinate's text twice, for its expected form and for lost precision: Number must
 * turn it back into the very same value.
 */
import { coordinateText } from './coordinateText';

describe('coordinateText', () => {
  it.each([
    [16.2100077, '16.2100077'],
    [103.2881508, '103.2881508'],
    [100, '100.0'],
    [-170, '-170.0'],
    [0, '0.0'],
    [13.7465, '13.7465'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%p is written %p and reads back the same', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });
});
