/*
 * Covers median for odd, even and repeated values and its refusal of an empty list, then
 * medianFigures over several runs.
 */
import { median, medianFigures } from './stats';

describe('median', () => {
  // For the even count, the sorted middle pair 20 and 30 averages to 25.
  it.each([
    [[7], 7],
    [[300, 100, 200], 200],
    [[40, 10, 30, 20], 25],
    [[5, 5, 1, 900], 5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow('no values');
  });

  it('takes each figure over the loads on its own', () => {
    const runs = [
      { firstFrameMs: 300, jsBytes: 10, jsGzipBytes: 3 },
      { firstFrameMs: 100, jsBytes: 30, jsGzipBytes: 1 },
      { firstFrameMs: 200, jsBytes: 20, jsGzipBytes: 2 },
    ];
    expect(medianFigures(runs)).toEqual({ firstFrameMs: 200, jsBytes: 20, jsGzipBytes: 2 });
  });
});
