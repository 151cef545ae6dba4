/*
 * Judges the app's medians against each figure's target and renders them twice: as one table per
 * profile and as a flat list of targets over all profiles. Both go through verdictOf for the
 * judgement and shown for the numbers, so they cannot disagree. A figure's name is the key that
 * ties its definition to the values in app and bare.
 */
import type { Figure, FigureGroup, Unit } from './figures/figure';
import type { PageLoad, Profile } from './measure';

/** The medians of one profile, and the app's last cold load for the detail lines. */
export interface ProfileResult {
  profile: Profile;
  title: string;
  /**
   * Keyed by figure name, as is bare; a missing key means there is no value for that figure.
   */
  app: Record<string, number>;
  bare: Record<string, number>;
  lastAppLoad: PageLoad;
}

/**
 * KB values arrive in bytes, so 1536 shows as "1.5 KB". Rounding touches the text only; targets
 * are judged on the unrounded value.
 */
function shown(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '-';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  return String(value);
}

interface Verdict {
  figure: Figure;
  text: string;
  met: boolean;
}

/**
 * Undefined means the profile sets no target for this figure. A target without an app value counts
 * as missed and holds is not called; a missing bare value is passed on to holds as undefined.
 */
function verdictOf(figure: Figure, result: ProfileResult): Verdict | undefined {
  const target = figure.target?.(result.profile);
  const app = result.app[figure.name];
  if (target === undefined) return undefined;
  if (app === undefined) return { figure, text: target.text, met: false };
  return { figure, text: target.text, met: target.holds(app, result.bare[figure.name]) };
}

/**
 * The name column is 32 wide and the others 12; longer text is not cut but pushes the rest of its
 * row to the right.
 */
const row = (cells: string[]) =>
  cells[0].padEnd(32) +
  cells
    .slice(1)
    .map((cell) => cell.padStart(12))
    .join('');

/** One profile's table: each figure of the app beside the bare page's, with its target. */
export function profileTable(groups: readonly FigureGroup[], result: ProfileResult): string {
  const lines = [result.title, row(['', 'app', 'bare page', 'app / bare']) + '  target'];
  for (const figure of groups.flatMap((group) => group.figures)) {
    const app = result.app[figure.name];
    const bare = result.bare[figure.name];
    // A bare value of 0 gives "-" like a missing one, which avoids dividing by zero; an app value
    // of 0 still gives "0.00x".
    const ratio = app !== undefined && bare ? `${(app / bare).toFixed(2)}x` : '-';
    const verdict = verdictOf(figure, result);
    const targetText = verdict ? `  ${verdict.text}: ${verdict.met ? 'met' : 'MISSED'}` : '';
    lines.push(
      row([figure.name, shown(app, figure.unit), shown(bare, figure.unit), ratio]) + targetText,
    );
  }
  // Details describe the single last load, not the medians in the table above them.
  for (const group of groups) lines.push(...(group.details?.(result.lastAppLoad) ?? []));
  return lines.join('\n');
}

/** Every target of every profile, one line each. */
export function targetLines(
  groups: readonly FigureGroup[],
  results: readonly ProfileResult[],
): string[] {
  const lines: string[] = [];
  for (const result of results) {
    for (const figure of groups.flatMap((group) => group.figures)) {
      const verdict = verdictOf(figure, result);
      if (verdict === undefined) continue;
      const app = shown(result.app[figure.name], figure.unit);
      const bare = result.bare[figure.name];
      const against = bare === undefined ? '' : ` (bare ${shown(bare, figure.unit)})`;
      lines.push(
        `${verdict.met ? 'met   ' : 'MISSED'}  ${figure.name}, ${result.profile}: ${app}` +
          `${against}, target ${verdict.text}`,
      );
    }
  }
  return lines;
}
