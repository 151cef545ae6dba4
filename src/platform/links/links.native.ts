import * as Linking from 'expo-linking';

import type { LinksPort } from './linksPort';

// Phones: the system hands links of the app's scheme to expo-linking.

export const linksPort: LinksPort = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
