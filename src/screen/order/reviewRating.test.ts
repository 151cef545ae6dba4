/*
 * Checks the arithmetic of the rating bars and the review body built from their texts. Touch
 * positions, steps and star drawing work on numbers, while the body works on the written texts.
 */
import { ratingAt, ratingText, reviewBody, starFill, steppedRating } from './reviewRating';

describe('a rating bar', () => {
  // On a bar 200 wide, 139 is 6.95 half steps, rounded up to 7, hence 3.5. Position 10 gives half
  // a star, raised to 1.
  it.each([
    [0, 1],
    [10, 1],
    [100, 2.5],
    [139, 3.5],
    [200, 5],
    [260, 5],
  ])('at %p of 200 reads %p', (x, value) => {
    expect(ratingAt(x, 200)).toBe(value);
  });

  it('never steps below one star nor above five', () => {
    expect(steppedRating(1, -0.5)).toBe(1);
    expect(steppedRating(1.5, -0.5)).toBe(1);
    expect(steppedRating(5, 0.5)).toBe(5);
  });

  it('draws three and a half stars as three full, one half and one empty', () => {
    expect([0, 1, 2, 3, 4].map((index) => starFill(3.5, index))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
  });

  it('writes its value with one decimal', () => {
    expect([1, 3.5, 5].map(ratingText)).toEqual(['1.0', '3.5', '5.0']);
  });
});

describe('the review body', () => {
  it.each([
    ['untouched bars', '', '', { scoreShop: '5.0', scoreBiker: '5.0' }],
    ['the shop at 3.5', '3.5', '', { scoreShop: '3.5', scoreBiker: '5.0' }],
    ['a bar moved back to five', '5.0', '2.0', { scoreShop: '5.0', scoreBiker: '2.0' }],
  ])('%s', (_case, scoreShop, scoreBiker, scores) => {
    const body = reviewBody({ scoreShop, commentShop: ' hot ', scoreBiker, commentBiker: '' });
    expect(body).toEqual({ ...scores, commentShop: ' hot ', commentBiker: '' });
    // `toEqual` ignores key order, so the sending order needs its own check.
    expect(Object.keys(body)).toEqual(['scoreShop', 'commentShop', 'scoreBiker', 'commentBiker']);
  });
});
