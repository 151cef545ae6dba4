import { useEffect, useState } from 'react';
import type Toast from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import type { Chunk } from '../boot/lazyCode';
import { logFailure } from '../utils/log';

export type ToastComponent = typeof Toast;

/** How the toasts reach the toast library, wherever it comes from. */
export interface ToastLibrary {
  /** Shows a toast through the host drawn last. */
  presentToast(params: ToastShowParams): void;
  /** The library's toast component, for a host to draw; null until the library is there. */
  useToastComponent(): ToastComponent | null;
}

/**
 * The toast library fetched when the first host is drawn. A toast asked for before the library
 * is there and drawn by a host waits, and shows once it is. Only the latest waits: a toast
 * replaces the one on screen, so toasts shown in one go leave only the last one to see.
 */
export function lazyToastLibrary(code: Chunk<{ default: ToastComponent }>): ToastLibrary {
  let library: ToastComponent | null = null;
  let asked = false;
  let waiting: ToastShowParams | null = null;
  let drawnHosts = 0;
  const arrivals = new Set<() => void>();

  function startLoading(): void {
    if (asked) return;
    asked = true;
    code.load().then(
      (module) => {
        library = module.default;
        for (const arrived of [...arrivals]) arrived();
      },
      (error: unknown) => {
        // A later host asks again; the chunk fetches anew.
        asked = false;
        logFailure('Toast library', error);
      },
    );
  }

  function showWaiting(): void {
    if (library === null || waiting === null) return;
    const params = waiting;
    waiting = null;
    library.show(params);
  }

  return {
    presentToast(params) {
      if (library !== null && drawnHosts > 0) {
        library.show(params);
      } else {
        waiting = params;
      }
    },
    useToastComponent() {
      const [component, setComponent] = useState<ToastComponent | null>(() => library);
      useEffect(() => {
        if (component !== null) return undefined;
        const take = () => setComponent(() => library);
        if (library !== null) {
          take();
          return undefined;
        }
        arrivals.add(take);
        startLoading();
        return () => {
          arrivals.delete(take);
        };
      }, [component]);
      // The host's toast component has taken its place once the host's effects run.
      useEffect(() => {
        if (component === null) return undefined;
        drawnHosts += 1;
        showWaiting();
        return () => {
          drawnHosts -= 1;
        };
      }, [component]);
      return component;
    },
  };
}
