/*
 * Times the first frame of a cold load and of the warm load after it, and holds each to the same
 * ratio of the bare page's figure under both profiles.
 */
import { withinRatio, type FigureGroup } from './figure';

export const shellFrame: FigureGroup = {
  explanation: [
    'first frame: from the start of navigation to the first frame that draws the tab shell ' +
      '(the element "main-screen"; the store holds the stand-in\'s welcomeUpdate, so the ' +
      "welcome pages stay away) or the bare page's one view.",
    'warm start: the same, on a second load in the same browser, with its cache and storage, ' +
      'after the first page was left for a blank one.',
  ],
  figures: [
    {
      name: 'first frame',
      unit: 'ms',
      read: ({ cold }) => cold.marks.firstFrame,
      // With a bare page at 400 ms the app may take up to 600 ms.
      target: () => withinRatio(1.5),
    },
    {
      name: 'warm start',
      unit: 'ms',
      read: ({ warm }) => warm.marks.firstFrame,
      target: () => withinRatio(1.5),
    },
  ],
};
