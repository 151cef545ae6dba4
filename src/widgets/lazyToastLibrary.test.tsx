/*
 * Draws toast hosts and asks for toasts against a library whose fetch each test settles by hand.
 * The module the hosts and showToast go through is replaced by one that forwards to mockLibrary,
 * rebuilt before each test around a fresh load. Drawing a host starts that load, which in turn
 * sets arrive and fail, so a test has to draw a host before it calls either.
 */
import { act, render, screen } from '@testing-library/react-native';

import { chunk } from '../boot/lazyCode';
import { lazyToastLibrary, type ToastComponent, type ToastLibrary } from './lazyToastLibrary';
import { ToastHost } from './ToastHost';
import { showToast } from './toast';

// The web build's toasts: the library arrives after the first frame, and a toast asked for
// before then still shows. Each test gets a library of its own whose arrival it decides.

let mockLibrary: ToastLibrary;
// The arrows read mockLibrary at each call, so they reach the library the current test built. Jest
// lifts this call above the imports and accepts the outer variable because its name starts with
// "mock".
jest.mock('./toastLibrary', () => ({
  presentToast: (...params: Parameters<ToastLibrary['presentToast']>) =>
    mockLibrary.presentToast(...params),
  useToastComponent: () => mockLibrary.useToastComponent(),
}));

const toastModule = jest.requireActual<{ default: ToastComponent }>('react-native-toast-message');

let load: jest.Mock<Promise<{ default: ToastComponent }>, []>;
/** The library arrives; `meanwhile` runs once it is there, before the hosts have drawn it. */
let arrive: (meanwhile?: () => void) => Promise<void>;
let fail: (error: Error) => Promise<void>;

beforeEach(() => {
  load = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        // Set anew by each load, so arrive and fail settle the latest fetch, such as the second
        // one after a failure.
        arrive = (meanwhile) =>
          act(async () => {
            resolve(toastModule);
            // Pending promise callbacks run before setImmediate's turn: the library is stored and
            // the hosts are told, but act holds back their redraw until it ends.
            await new Promise(setImmediate);
            meanwhile?.();
          });
        fail = (error) => act(async () => reject(error));
      }),
  );
  // The loaded component, the waiting toast and the host count live in this call's closure, so a
  // new call keeps tests apart.
  mockLibrary = lazyToastLibrary(chunk(load));
});

describe('the toast library fetched after the first frame', () => {
  it('is fetched when the first host is drawn, once for all hosts', async () => {
    expect(load).not.toHaveBeenCalled();
    await render(
      <>
        <ToastHost />
        <ToastHost />
      </>,
    );
    // Both hosts' effects ask for the library, but the first has already set the asked flag.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before any host is drawn', 'before'],
    ['while the library is on its way', 'after'],
  ] as const)('shows a toast asked for %s once the library is there', async (_, askedFor) => {
    if (askedFor === 'before') showToast('error', 'Sold out');
    await render(<ToastHost />);
    if (askedFor === 'after') await act(() => showToast('error', 'Sold out'));
    expect(screen.queryByTestId('toast-error')).toBeNull();

    await arrive();
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Sold out');
  });

  it('shows the latest of the toasts asked for while it was on its way', async () => {
    await render(<ToastHost />);
    await act(() => {
      showToast('error', 'Sold out');
      showToast('success', 'Saved');
    });
    // The library keeps a single waiting toast, and "Saved" has overwritten "Sold out" by now.
    await arrive();
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Saved');
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('shows a toast asked for as the library arrives, before the host has drawn it', async () => {
    await render(<ToastHost />);
    // The library is stored but no host counts as drawn yet, so the toast waits until the host's
    // effect shows it.
    await arrive(() => showToast('success', 'Saved'));
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Saved');
  });

  it('shows a toast at once when the library is there', async () => {
    await render(<ToastHost />);
    await arrive();
    await act(() => showToast('success', 'Saved'));
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Saved');
  });

  it('draws a host that comes after the library at once, and shows its toasts there', async () => {
    await render(<ToastHost />);
    await arrive();
    // This host takes the component as its initial state, so its effect returns before it could
    // start a load.
    await render(<ToastHost />);
    await act(() => showToast('error', 'Wrong password'));
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Wrong password');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('prints a failed fetch and fetches again for the next host', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = await render(<ToastHost />);
    await act(() => showToast('error', 'Sold out'));
    await fail(new Error('network down'));
    expect(print).toHaveBeenCalledWith('Toast library Error : network down');
    await first.unmount();

    // The failure cleared the asked flag but not the waiting toast, so a new host fetches again
    // and then shows what was asked for under the first one.
    await render(<ToastHost />);
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Sold out');
    print.mockRestore();
  });
});
