/*
 * Checks that a dialog in a chunk asks for its code even while hidden, and what it shows when the
 * code is late or fails. A held download is settled by the test, and the dialog is redrawn with
 * another `visible` to open it. The hidden and the opened dialog share one chunk, so a failure met
 * while hidden is still there on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../assets/i18n/en.json';
import { chunk } from './lazyCode';
import { lazyDialog } from './lazyDialog';

// A dialog whose download the test fails or lets arrive when it wants.
function Notice({ visible, text }: { visible?: boolean; text: string }) {
  // Only an explicit false hides it; a dialog without `visible` counts as shown, the same test
  // `lazyDialog` makes.
  return visible === false ? null : <Text>{text}</Text>;
}

function heldChunk() {
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  const download = jest.fn(
    () =>
      new Promise<{ Notice: typeof Notice }>((resolve, reject) => {
        // A retry downloads again and replaces both functions, so `arrive` after a `fail` settles
        // the second download.
        settle = { arrive: () => resolve({ Notice }), fail: () => reject(new Error('offline')) };
      }),
  );
  return {
    code: chunk(download),
    download,
    arrive: () => act(async () => settle.arrive()),
    fail: () => act(async () => settle.fail()),
  };
}

// The failure line, and React's report of the error the boundary caught.
let printed: jest.SpyInstance[];
beforeEach(() => {
  // Only the index is used: 0 silences `log`, 1 silences `error`.
  printed = [console.log, console.error].map((_, index) =>
    jest.spyOn(console, index === 0 ? 'log' : 'error').mockImplementation(() => undefined),
  );
});
afterEach(() => printed.forEach((spy) => spy.mockRestore()));

describe('a dialog in a lazily loaded chunk', () => {
  it('asks for its code while hidden, and opens at once once it has come', async () => {
    const { code, download, arrive } = heldChunk();
    const Dialog = lazyDialog('Notice', code, (module) => module.Notice);
    const view = await render(<Dialog visible={false} text="hello" />);
    // Hidden, the dialog is still rendered inside its boundary, and that drawing is what starts
    // the download.
    expect(download).toHaveBeenCalledTimes(1);
    await arrive();
    await view.rerender(<Dialog visible text="hello" />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a failed download while hidden; opened, the failure view asks again', async () => {
    const { code, download, fail, arrive } = heldChunk();
    const Dialog = lazyDialog('Notice', code, (module) => module.Notice);
    const view = await render(<Dialog visible={false} text="hello" />);
    await fail();
    // While `visible` is false the boundary is given a failure view that draws null, so no retry
    // button appears.
    expect(screen.queryByText(en.RETRY)).toBeNull();

    await view.rerender(<Dialog visible text="hello" />);
    await act(async () => fireEvent.press(screen.getByText(en.RETRY)));
    // One download failed while hidden and one was begun by the press; opening the dialog did not
    // fetch by itself.
    expect(download).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('a dialog shown at once waits for its code without drawing anything else', async () => {
    const { code, arrive } = heldChunk();
    const Dialog = lazyDialog('Notice', code, (module) => module.Notice);
    await render(<Dialog text="shown" />);
    // Null means the whole tree is empty, so the waiting dialog puts no placeholder on the page.
    expect(screen.toJSON()).toBeNull();
    await arrive();
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
