import { createContext } from 'react';

/**
 * True while the network pictures drawn under it wait: their boxes (and rings) show, their
 * requests have not left yet. A list that must paint its first rows before the pictures below
 * them compete for the network holds them until then.
 */
export const PicturesHeld = createContext(false);
