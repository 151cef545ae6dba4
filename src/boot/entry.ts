// First: the start sends its requests and reads the store before the app's screens exist.
import './startAtLoad';
import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- a require evaluates its module when
   it is called, an import at once: the entry chooses when the app's code is evaluated. */
function registerApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  // The framework has set up its chunk loader by now; no screen chunk has been asked for yet.
  (require('./sharedChunk') as typeof import('./sharedChunk')).fetchSharedChunkWithScreens();
  const { Root } = require('../main') as typeof import('../main');
  registerRootComponent(Root);
}
/* eslint-enable @typescript-eslint/no-require-imports */

// In a browser the rest of the app's code is evaluated in the next task, so the start's store
// reads, and the requests waiting on them, go first. Phones must register the root at once.
if (Platform.OS === 'web') setTimeout(registerApp, 0);
else registerApp();
