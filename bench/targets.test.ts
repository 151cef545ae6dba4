/*
 * Pins the ratio growth returns, the first values it refuses, and both edges of inTheTens.
 */
import { growth, inTheTens } from './targets';

describe('growth', () => {
  it.each([
    [100, 100, 1],
    [100, 120, 1.2],
    [200, 100, 0.5],
  ])('from %d to %d is %dx', (first, later, expected) => {
    expect(growth(first, later)).toBeCloseTo(expected);
  });

  // NaN fails every comparison, so it is refused only because growth tests for not being above
  // zero; a "first <= 0" test would let it through.
  it.each([0, -5, Number.NaN])('refuses a first value of %d', (first) => {
    expect(() => growth(first, 10)).toThrow('above zero');
  });
});

describe('in the tens', () => {
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [28, true],
    [99, true],
    [100, false],
    [1700, false],
  ])('%d bubbles: %s', (count, expected) => {
    expect(inTheTens(count)).toBe(expected);
  });
});
