/*
 * Feeds hand-made medians through targetLines with the real figure groups, so the cases pin the
 * declared limits as well as the wording of each line. A figure that has a target but no value
 * still yields a MISSED line, which is why the cases pick their line by figure and profile.
 */
import { figureGroups } from './figures';
import type { PageLoad } from './measure';
import { targetLines, type ProfileResult } from './report';

/**
 * ProfileResult requires a last load, but targetLines never reads it, so an empty one will do.
 */
const noLoad: PageLoad = { marks: {}, requests: [], scripts: [], probes: {} };

function result(
  profile: ProfileResult['profile'],
  app: Record<string, number>,
  bare: Record<string, number>,
): ProfileResult {
  return { profile, title: profile, app, bare, lastAppLoad: noLoad };
}

const lineOf = (lines: string[], figure: string, profile: string) =>
  lines.find((line) => line.includes(`${figure}, ${profile}:`));

describe('the targets the start-up report judges', () => {
  it.each<[string, number, number, boolean]>([
    ['first frame', 150, 100, true],
    ['first frame', 151, 100, false],
    ['warm start', 150, 100, true],
    ['warm start', 152, 100, false],
  ])('%s at %d ms against a bare page of %d ms: met %s', (figure, app, bare, met) => {
    // Scaling both sides by 5 keeps the ratio: 750 against 500 ms is still 1.5x, so both profiles
    // must reach the same verdict.
    const lines = targetLines(figureGroups, [
      result('plain', { [figure]: app }, { [figure]: bare }),
      result('lab', { [figure]: app * 5 }, { [figure]: bare * 5 }),
    ]);
    for (const profile of ['plain', 'lab']) {
      expect(lineOf(lines, figure, profile)).toMatch(
        new RegExp(`^${met ? 'met   ' : 'MISSED'}  .*target within 1\\.5x bare$`),
      );
    }
  });

  it.each<[number, boolean]>([
    [150 * 1024, true],
    [150 * 1024 + 1, false],
  ])('the first JavaScript at %d bytes gzip: met %s', (bytes, met) => {
    // One byte over 153600 still prints as 150.0 KB, so only the verdict tells the two cases
    // apart: it is judged on raw bytes.
    const lines = targetLines(figureGroups, [
      result('lab', { 'JS before frame, gzip': bytes }, {}),
    ]);
    expect(lineOf(lines, 'JS before frame, gzip', 'lab')).toBe(
      `${met ? 'met   ' : 'MISSED'}  JS before frame, gzip, lab: ${(bytes / 1024).toFixed(1)} KB, ` +
        'target within 150 KB',
    );
  });

  it('judges the first shop card on the lab profile alone, within 2.5 s', () => {
    const lines = targetLines(figureGroups, [
      result('plain', { 'first shop card': 2600 }, {}),
      result('lab', { 'first shop card': 2500 }, {}),
    ]);
    // With no target on this profile the figure gets no line at all, even at 2600 ms.
    expect(lineOf(lines, 'first shop card', 'plain')).toBeUndefined();
    expect(lineOf(lines, 'first shop card', 'lab')).toBe(
      'met     first shop card, lab: 2500 ms, target within 2.5 s',
    );
  });

  it('misses a target whose figure no load gave', () => {
    const lines = targetLines(figureGroups, [result('lab', {}, { 'first frame': 400 })]);
    expect(lineOf(lines, 'first frame', 'lab')).toBe(
      'MISSED  first frame, lab: - (bare 400 ms), target within 1.5x bare',
    );
  });
});
