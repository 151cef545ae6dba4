/*
 * Runs `routeCovered` over small hand-built stacks, listed bottom route first. A route counts as
 * covered when some route above it, up to the focused one, is not transparent. The table therefore
 * pairs the same dialog params with two screen names, showing that the name matters as well as the
 * asked presentation.
 */
import { routeCovered, type StackView } from './coveredOnStack';

const dialog = { opened: { id: 'o1', presentation: 'fullScreenDialog' } };
const card = { opened: { id: 'o2', presentation: 'card' } };

/**
 * Keys follow position, so `k0` is the bottom route; the last route is focused unless `index` says
 * otherwise.
 */
function stackOf(routes: [string, unknown][], index = routes.length - 1): StackView {
  return { index, routes: routes.map(([name, params], at) => ({ key: `k${at}`, name, params })) };
}

describe('whether a route of the stack is covered', () => {
  it.each<[string, [string, unknown][], string, boolean]>([
    ['alone', [['MainScreen', undefined]], 'k0', false],
    [
      'under a pushed card',
      [
        ['MainScreen', undefined],
        ['ShopScreen', card],
      ],
      'k0',
      true,
    ],
    [
      'the top route itself',
      [
        ['MainScreen', undefined],
        ['ShopScreen', card],
      ],
      'k1',
      false,
    ],
    [
      'under the food dialog',
      [
        ['ShopScreen', card],
        ['DetailFood', dialog],
      ],
      'k0',
      false,
    ],
    [
      'under another dialog',
      [
        ['MainScreen', undefined],
        ['CartScreen', dialog],
      ],
      'k0',
      true,
    ],
    [
      'under the food dialog over a card',
      [
        ['MainScreen', undefined],
        ['ShopScreen', card],
        ['DetailFood', dialog],
      ],
      'k0',
      true,
    ],
    ['not on the stack', [['MainScreen', undefined]], 'gone', false],
  ])('%s', (_, routes, key, covered) => {
    expect(routeCovered(stackOf(routes), key)).toBe(covered);
  });

  it('counts only the routes up to the focused one', () => {
    // With `k0` focused, the range above it runs from 1 to 1 and is empty, so the card at `k1`
    // hides nothing.
    const stack = stackOf(
      [
        ['MainScreen', undefined],
        ['ShopScreen', card],
      ],
      0,
    );
    expect(routeCovered(stack, 'k0')).toBe(false);
  });
});
