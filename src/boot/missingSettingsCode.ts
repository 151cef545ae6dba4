// Phones carry the page of missing settings in their bundle; the web build loads it only in a
// build that lacks settings (missingSettingsCode.web.ts).
export { MissingSettingsPage } from './MissingSettingsPage';
