import { Platform } from 'react-native';

// The app's version and system texts, on their own so the header map can read them without the
// rest of the configuration.

export const versionAppNumber = '1.10.30';

/** "ios", "android" or "web". */
export const appOs = Platform.OS.toLowerCase();
