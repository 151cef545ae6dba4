import { Fragment, useEffect, useSyncExternalStore, type ReactElement } from 'react';

// Dialogs opened by code that has no screen of its own (a push message, the start-up popup): the
// app root draws them over every screen, later ones over earlier ones.

interface OpenDialog {
  id: number;
  element: ReactElement;
  close: () => void;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function changed(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows the dialog that `build` makes, handing it the function that closes it; resolves once it
 * has closed. Closing twice changes nothing.
 */
export function showDialog(build: (close: () => void) => ReactElement): Promise<void> {
  lastId += 1;
  const id = lastId;
  return new Promise<void>((resolve) => {
    const close = () => {
      if (!dialogs.some((dialog) => dialog.id === id)) return;
      changed(dialogs.filter((dialog) => dialog.id !== id));
      resolve();
    };
    changed([...dialogs, { id, element: build(close), close }]);
  });
}

/** Draws the open dialogs; the app root mounts it once, and its dialogs end with it. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, () => dialogs);
  useEffect(
    () => () => {
      for (const dialog of dialogs) dialog.close();
    },
    [],
  );
  return (
    <>
      {shown.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.element}</Fragment>
      ))}
    </>
  );
}
