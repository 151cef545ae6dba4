/*
 * Forwards link checks and openings to React Native's Linking, with its rejections reaching the
 * caller.
 */
import { Linking } from 'react-native';

import type { LauncherPort } from './launcherPort';

export const launcherPort: LauncherPort = {
  canOpen: (link) => Linking.canOpenURL(link),
  open: async (link) => {
    await Linking.openURL(link);
  },
};
