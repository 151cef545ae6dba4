// A browser names its preferred languages itself; the localization package would also work out
// number separators and calendars for each of them, which costs the start a noticeable moment.

const FALLBACK_LOCALE = 'en-US';

/** The browser's first preferred locale name ("th-TH"). */
export function deviceLocaleName(): string {
  return navigator.languages?.[0] ?? navigator.language ?? FALLBACK_LOCALE;
}
