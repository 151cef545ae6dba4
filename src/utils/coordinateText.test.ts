import { coordinateText, parseCoordinate } from './coordinateText';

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

describe('parseCoordinate', () => {
  it.each([
    ['13.7563', 13.7563],
    [' 100.5018 ', 100.5018],
    ['-170.0', -170],
    ['190', 190],
    ['1e-7', 1e-7],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['13.7,100.5', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });
});
