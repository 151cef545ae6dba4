import { chunk, lazyScreen } from './lazyCode';

/** Only a build that lacks settings draws this page, so a complete build never downloads it. */
export const MissingSettingsPage = lazyScreen(
  chunk(() => import('./MissingSettingsPage')),
  (module) => module.MissingSettingsPage,
);
