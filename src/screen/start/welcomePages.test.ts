/*
 * Checks the two pure steps between the app info and the drawn pages: reading a colour text and
 * decoding the "welcome" lists.
 */
import { pageColor, readWelcome } from './welcomePages';

describe('pageColor', () => {
  // Eight digits are refused rather than read as a colour with alpha, and three are not expanded;
  // any number of leading hashes seen here is dropped.
  it.each([
    ['#FF6800', 'rgba(255, 104, 0, 1)'],
    ['ff6800', 'rgba(255, 104, 0, 1)'],
    ['##00ff00', 'rgba(0, 255, 0, 1)'],
    ['FF680080', 'fallback'],
    ['F60', 'fallback'],
    ['', 'fallback'],
    ['orange', 'fallback'],
    [undefined, 'fallback'],
  ])('reads %j as %s', (text, expected) => {
    expect(pageColor(text, 'fallback')).toBe(expected);
  });
});

describe('readWelcome', () => {
  it('takes the four lists, an absent or null one as empty', () => {
    expect(readWelcome({ image: ['a', 'b'], textarea: null, fontColor: ['#ffffff'] })).toEqual({
      image: ['a', 'b'],
      textarea: [],
      backgroundColor: [],
      fontColor: ['#ffffff'],
    });
  });

  it.each([
    ['a welcome that is not an object', ['a']],
    ['a picture list that is a text', { image: 'a' }],
    ['a text list holding a number', { image: ['a'], textarea: [1] }],
    ['a colour list that is an object', { image: ['a'], backgroundColor: { 0: '#ffffff' } }],
  ])('refuses %s', (_case, welcome) => {
    // One list of a wrong type refuses the whole object, even when the pictures are fine.
    expect(() => readWelcome(welcome)).toThrow(TypeError);
  });
});
