import type { PageLoad, Probe, Profile } from '../measure';

// A figure group is one module of figures/: the figures it reads from each start, the elements
// it needs timed on the app's page, and the values it reads from the page.

/** A cold load and the warm load after it. */
export interface Start {
  cold: PageLoad;
  warm: PageLoad;
}

export type Unit = 'ms' | 'KB' | 'count';

export interface Target {
  /** "within 2x the bare page", "within 2.5 s". */
  text: string;
  holds(app: number, bare: number | undefined): boolean;
}

export interface Figure {
  /** The row's label, also its key among the medians. */
  name: string;
  unit: Unit;
  /** The figure of one start; undefined when the page has no such thing (a bare page's shops). */
  read(start: Start): number | undefined;
  target?(profile: Profile): Target | undefined;
}

export interface FigureGroup {
  figures: Figure[];
  /** Elements of the app's page to time, by mark name; every page has "firstFrame". */
  appMarks?: Record<string, string>;
  probes?: Probe[];
  /** Lines that explain the group's figures, printed once above the tables. */
  explanation: string[];
  /** Lines printed under a profile's table from the app's last cold load. */
  details?(load: PageLoad): string[];
}

export const withinRatio = (ratio: number): Target => ({
  text: `within ${ratio}x bare`,
  holds: (app, bare) => bare !== undefined && app <= bare * ratio,
});

export const atMost = (limit: number, shown: string): Target => ({
  text: `within ${shown}`,
  holds: (app) => app <= limit,
});
