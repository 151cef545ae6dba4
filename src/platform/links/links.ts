import type { LinksPort } from './linksPort';

// The web build: the page's address at start is the start link. A browser tab receives no later
// links (expo-linking's web listener reports the page's address on every window message, which
// would act on the start link again), so nothing is listened to.

const startAddress = typeof window === 'undefined' ? null : window.location.href;

export const linksPort: LinksPort = {
  getInitialLink: async () => startAddress,
  onLink: () => () => undefined,
};
