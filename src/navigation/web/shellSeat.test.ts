/*
 * Runs `seatOnStack` on stacks built from plain route names, with a fixed set deciding which names
 * are transparent. The table varies what lies above the seat; the later cases leave the seat out
 * or focus a route below the last one.
 */
import { seatOnStack, type StackView } from './shellSeat';

function stackOf(names: string[], index = names.length - 1): StackView {
  // The position makes keys unique, as in `ShopScreen-1`; `isTransparent` cuts at the hyphen to
  // get the name back.
  return { index, routes: names.map((name, at) => ({ key: `${name}-${at}`, name })) };
}

const transparent = new Set(['DetailFood']);
const isTransparent = (key: string) => transparent.has(key.split('-')[0]);

describe('where the shell seat stands', () => {
  it.each([
    [['MainScreen'], { shown: true, onTop: true }],
    [['MainScreen', 'ShopScreen'], { shown: false, onTop: false }],
    [['MainScreen', 'DetailFood'], { shown: true, onTop: false }],
    [['MainScreen', 'DetailFood', 'ShopScreen'], { shown: false, onTop: false }],
    [['MainScreen', 'HomeScreen'], { shown: false, onTop: false }],
  ])('on %j', (names, place) => {
    expect(seatOnStack(stackOf(names), isTransparent)).toEqual({ key: 'MainScreen-0', ...place });
  });

  it('is none while the stack holds the welcome pages', () => {
    expect(seatOnStack(stackOf(['StartScreen']), isTransparent)).toBeNull();
  });

  it('counts only the routes up to the focused one', () => {
    expect(seatOnStack(stackOf(['MainScreen', 'ShopScreen'], 0), isTransparent)).toEqual({
      key: 'MainScreen-0',
      shown: true,
      onTop: true,
    });
  });
});
