/*
 * Checks the choice of the next page as a table, then the timer built on it under Jest's fake
 * clock, where time passes only when a test advances it.
 */
import { nextPage, scheduleAutoPlay } from './autoPlay';

describe('nextPage', () => {
  // From page 2 of 3 the next index, 3, is not below the count, so the answer is 0 with wrap and 2
  // without.
  it.each([
    [0, 3, false, 1],
    [1, 3, false, 2],
    [2, 3, false, 2],
    [2, 3, true, 0],
    [0, 1, true, 0],
    [0, 0, false, 0],
  ])('from page %i of %i (wrap %s) goes to %i', (index, count, wrap, expected) => {
    expect(nextPage(index, count, wrap)).toBe(expected);
  });
});

describe('scheduleAutoPlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the next page once the delay has passed, not before', () => {
    const moveTo = jest.fn();
    scheduleAutoPlay(1, 3, true, 3000, moveTo);
    jest.advanceTimersByTime(2999);
    expect(moveTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(moveTo).toHaveBeenCalledWith(2);
  });

  it('moves nowhere once cancelled', () => {
    const moveTo = jest.fn();
    const cancel = scheduleAutoPlay(0, 3, true, 3000, moveTo);
    cancel();
    jest.advanceTimersByTime(10000);
    expect(moveTo).not.toHaveBeenCalled();
  });

  it('leaves no timer on the last page of a carousel that does not wrap', () => {
    scheduleAutoPlay(2, 3, false, 3000, jest.fn());
    // nextPage(2, 3, false) gives 2, the page already shown, so setTimeout is not reached.
    expect(jest.getTimerCount()).toBe(0);
  });
});
