/*
 * Checks the verdicts and the heading that menuReport builds from ready-made figures, with no
 * browser involved. Each case overrides at most one figure and reads the verdict off the line that
 * holds the expected text.
 */
import { menuReport, type MenuFigures } from './menuReport';

const figures: MenuFigures = { paintMs: 1000, cardsAtEnd: 40, foods: 300, badgeMs: 200 };
/**
 * Six characters cover "MISSED" and the padded "met   "; a text found in no line gives undefined,
 * which fails the comparison.
 */
const verdictOf = (lines: string[], text: string) =>
  lines.find((line) => line.includes(text))?.slice(0, 6);

describe('the menu report', () => {
  it.each<[string, Partial<MenuFigures>, string, string]>([
    ['a paint at the target', {}, 'menu paint within 1000 ms: 1000 ms', 'met   '],
    ['a paint past it', { paintMs: 1001 }, 'menu paint within 1000 ms: 1001 ms', 'MISSED'],
    ['a badge at the target', {}, 'cart badge within 200 ms: 200 ms', 'met   '],
    ['a badge past it', { badgeMs: 201 }, 'cart badge within 200 ms: 201 ms', 'MISSED'],
    ['a list that mounts every card', { cardsAtEnd: 300 }, '300 of 300', 'MISSED'],
  ])('%s', (_name, change, text, verdict) => {
    expect(verdictOf(menuReport({ ...figures, ...change }, 10), text)).toBe(verdict);
  });

  it('names the number of loads its medians are taken over', () => {
    expect(menuReport(figures, 10)[0]).toContain('median of 10 cold loads');
  });
});
