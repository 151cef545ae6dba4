import { Linking, Platform } from 'react-native';
import { logLine } from '../../utils/log';

/**
 * Opens the system page where the member turns the position on for the app: the location
 * settings on Android, the app's own settings page on iOS (the only one iOS lets an app open).
 * Browsers have no such page; there the member answers the browser's own prompt.
 */
export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else if (Platform.OS === 'ios') {
      await Linking.openSettings();
    } else {
      logLine('openLocationSettings: no settings page in a browser');
    }
  } catch (error) {
    logLine('openLocationSettings Error', error);
  }
}
