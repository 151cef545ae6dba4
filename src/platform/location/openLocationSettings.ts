import { Linking, Platform } from 'react-native';
import { logLine } from '../../utils/log';

/**
 * Whether the app can open a settings page for the position: phones can; a browser has no page
 * that a page may open, and its member changes the site's permission in the browser itself.
 */
export function canOpenLocationSettings(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'ios';
}

/**
 * Opens the system page where the member turns the position on for the app: the location
 * settings on Android, the app's own settings page on iOS (the only one iOS lets an app open).
 */
export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  } catch (error) {
    logLine('openLocationSettings Error', error);
  }
}
