/*
 * Checks when a view using `useShownModel` is redrawn as its model changes and its screen is
 * covered or shown. Each test bumps a counter inside `act` and compares the text on screen, the
 * log of drawn values, or both. Covering and uncovering is done by rerendering the same tree with
 * another `covered` flag.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoverGate, CoverGateProvider } from './coverGate';
import { useShownModel } from './useShownStore';
import { Observable } from '../models/observable';

class Counter extends Observable {
  value = 0;

  /**
   * The value changes before the listeners hear of it, so a redraw they cause already reads the
   * new one.
   */
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

/**
 * Fresh for each test; `drawn` gains one entry per run of `View`, so its length counts the
 * redraws.
 */
function setUp() {
  const counter = new Counter();
  const drawn: number[] = [];
  function View() {
    useShownModel(counter);
    drawn.push(counter.value);
    return <Text testID="value">{counter.value}</Text>;
  }
  // One element throughout, as a screen's own content is: only the gate redraws it.
  const view = <View />;
  // Because `view` keeps its identity, React skips it when only the provider rerenders; a new
  // element here would redraw it at each flip and spoil the counts.
  const tree = (covered: boolean) => (
    <CoverGateProvider covered={covered}>{view}</CoverGateProvider>
  );
  return { counter, drawn, tree };
}

describe('a view behind the cover gate', () => {
  it('is redrawn at each change while its screen shows', async () => {
    const { counter, drawn, tree } = setUp();
    await render(tree(false));
    await act(async () => counter.bump());
    await act(async () => counter.bump());
    expect(drawn).toEqual([0, 1, 2]);
  });

  it('is not redrawn while covered, and is redrawn once with the last value when shown', async () => {
    const { counter, drawn, tree } = setUp();
    await render(tree(false));
    await screen.rerender(tree(true));
    const before = drawn.length;
    await act(async () => {
      counter.bump();
      counter.bump();
      counter.bump();
    });
    expect(drawn).toHaveLength(before);
    expect(screen.getByTestId('value')).toHaveTextContent('0');

    await screen.rerender(tree(false));
    // Three bumps while covered took the value from 0 to 3, yet opening the gate adds the single
    // entry 3, without 1 or 2.
    expect(drawn.slice(before)).toEqual([3]);
    expect(screen.getByTestId('value')).toHaveTextContent('3');
  });

  it('is not redrawn when shown again after nothing changed', async () => {
    const { drawn, tree } = setUp();
    await render(tree(false));
    await screen.rerender(tree(true));
    const before = drawn.length;
    await screen.rerender(tree(false));
    expect(drawn).toHaveLength(before);
  });

  it('draws the value of its first drawing when it starts covered, and the news when shown', async () => {
    const { counter, drawn, tree } = setUp();
    await render(tree(true));
    await act(async () => counter.bump());
    expect(screen.getByTestId('value')).toHaveTextContent('0');
    await screen.rerender(tree(false));
    expect(screen.getByTestId('value')).toHaveTextContent('1');
    // With nothing drawn yet, even a covered view reads the model once, hence the 0; the 1 comes
    // on uncovering.
    expect(drawn).toEqual([0, 1]);
  });

  it('outside a screen that can be covered, is redrawn at each change', async () => {
    const counter = new Counter();
    function View() {
      useShownModel(counter);
      return <Text testID="value">{counter.value}</Text>;
    }
    // No provider surrounds the view, so the hook must treat it as uncovered.
    await render(<View />);
    await act(async () => counter.bump());
    expect(screen.getByTestId('value')).toHaveTextContent('1');
  });

  it('stops listening to the model and to the gate when it goes', async () => {
    const { counter, tree } = setUp();
    const removed = jest.spyOn(Observable.prototype, 'removeListener');
    await render(tree(false));
    await screen.unmount();
    // The `this` of each call tells which object was left; the gate is created out of the test's
    // reach, so it is recognised by its class.
    const from = removed.mock.contexts;
    expect(from).toContain(counter);
    expect(from.some((model) => model instanceof CoverGate)).toBe(true);
    removed.mockRestore();
  });
});
