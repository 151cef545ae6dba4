import { getLocales } from 'expo-localization';

/** The device's first preferred locale name ("th-TH"). */
export function deviceLocaleName(): string {
  return getLocales()[0].languageTag;
}
