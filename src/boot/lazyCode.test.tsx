/*
 * Checks how a lazily loaded chunk reaches the screens drawn from it and what it remembers of a
 * download. The first group draws screens inside a Suspense page, with a download that resolves on
 * demand and a counter of fallback drawings. The second group uses the chunk without React, to see
 * which promise and which failure it holds after an error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { chunk, lazyScreen } from './lazyCode';

// Two screens of one chunk, whose download the test lets arrive when it wants.
function counterModule() {
  // The count is state of this one instance, so a remount would show 0 again and reveal that state
  // was lost.
  function Counter({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable testID={`${label}-tap`} onPress={() => setTaps((count) => count + 1)}>
        <Text>{`${label} ${taps}`}</Text>
      </Pressable>
    );
  }
  function Other() {
    return <Text>other</Text>;
  }
  return { Counter, Other };
}

function heldChunk() {
  let arrive: () => void = () => undefined;
  const download = jest.fn(
    () =>
      new Promise<ReturnType<typeof counterModule>>((resolve) => {
        // Replaced by each download, so `arrive` settles the latest one; before the first download
        // it does nothing.
        arrive = () => resolve(counterModule());
      }),
  );
  const code = chunk(download);
  // Reads the variable when called, not when returned, because the download sets it later. The
  // async `act` lets React draw the waiting screen before the test goes on.
  return { code, download, arrive: () => act(async () => arrive()) };
}

/** Counts the drawings of the fallback: a screen that suspended, even for a moment, drew it. */
const fallbackDrawn = jest.fn();

function Waiting() {
  fallbackDrawn();
  return <Text>waiting</Text>;
}

function Page({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={<Waiting />}>{children}</Suspense>;
}

beforeEach(() => fallbackDrawn.mockClear());

describe('a screen in a lazily loaded chunk', () => {
  it('waits for its code once, keeping its state when the code comes and on later redraws', async () => {
    const { code, download, arrive } = heldChunk();
    const Counter = lazyScreen(code, (module) => module.Counter);
    const view = await render(
      <Page>
        <Counter label="menu" />
      </Page>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();

    await arrive();
    await fireEvent.press(screen.getByTestId('menu-tap'));
    expect(screen.getByText('menu 1')).toBeTruthy();

    // `Counter` is the same component type as before, so React updates it in place. Calling
    // `lazyScreen` again would make a new type and lose the taps.
    await view.rerender(
      <Page>
        <Counter label="menu" />
      </Page>,
    );
    expect(screen.getByText('menu 1')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('is drawn at once, without the fallback, when another screen of its chunk brought the code', async () => {
    const { code, download, arrive } = heldChunk();
    const Counter = lazyScreen(code, (module) => module.Counter);
    const Other = lazyScreen(code, (module) => module.Other);
    await render(
      <Page>
        <Other />
      </Page>,
    );
    await arrive();
    expect(screen.getByText('other')).toBeTruthy();
    // `Other` had to wait and drew the fallback, so the count must restart before the second
    // screen is drawn.
    fallbackDrawn.mockClear();

    await render(
      <Page>
        <Counter label="shop" />
      </Page>,
    );
    // No retry of React's stands between the code that is here and the first drawing.
    expect(fallbackDrawn).not.toHaveBeenCalled();
    expect(screen.getByText('shop 0')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('a chunk whose download fails', () => {
  it('forgets the failure: the next ask fetches again and keeps what comes', async () => {
    // The first call rejects and later calls resolve, so a successful `load` proves that a second
    // download was made.
    const download = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue('the code');
    const code = chunk(download);

    await expect(code.load()).rejects.toThrow('network down');
    expect(code.arrived()).toBeUndefined();
    expect(code.failure()?.cause).toEqual(new Error('network down'));

    const again = code.load();
    // `load` clears the old failure synchronously, before the new download has answered, so a
    // drawing in between waits instead of throwing.
    expect(code.failure()).toBeUndefined();
    await expect(again).resolves.toBe('the code');
    await expect(code.load()).resolves.toBe('the code');
    expect(code.arrived()).toBe('the code');
    // Three loads made two downloads: the failed one was dropped, and the third load got the
    // promise the second had kept.
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('asks once for all who wait on the same download', async () => {
    const download = jest.fn(() => Promise.reject(new Error('network down')));
    const code = chunk(download);
    // Both asks come before the rejection is handled, so the second one gets the promise already
    // under way. An ask after the failure would download again.
    const asks = [code.load(), code.load()];
    await Promise.allSettled(asks);
    expect(download).toHaveBeenCalledTimes(1);
  });
});
