/*
 * Drives the page of one food from opening to the closed screen, with a faked network and a real
 * cart model behind it. A test first installs its answers with `backend`, then opens the page,
 * because the page sends its request on opening; `fetch` and `models` carry the fake and the
 * models from the set-up to the assertions. The cases go through loading and its failures,
 * choosing options and portions, and adding to an empty cart or over the cart of another shop.
 * Results are read from the rendered page, the cart's JSON, the stored shop point, the toasts and
 * the name of the current screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DetailFood } from './DetailFood';
import type { JsonObject } from '../../net/api';
import { store } from '../../net/store';
import type { AppModels } from '../../appModels';
import { currentScreen, deferred, flush, press, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { foodData, optionGroup, optionValue } from '../../testing/shopTesting';
import { addLine, openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

/**
 * The data behind the sums below: "normal" and "mini" are both free but stand after the dearer
 * "big", and "off" is an extra with `status: false`. The food itself costs 50.
 */
const options = [
  optionGroup('size', 'required', [
    optionValue('big', 20),
    optionValue('normal', 0),
    optionValue('mini', 0),
  ]),
  optionGroup(
    'extra',
    'select',
    [optionValue('egg', 10), optionValue('off', 5, { status: false })],
    {
      maxoption: 2,
    },
  ),
];

/**
 * Set by `backend` and `beforeEach` for the running test; the name `fetch` shadows the global one
 * in this module.
 */
let fetch: ReturnType<typeof installFakeFetch>;
let models: AppModels;

/**
 * Must run before `openFood`. Keeping the fake in `fetch` gives the tests its `seen` requests and
 * lets `afterEach` take it out again.
 */
function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}

/**
 * Called without data it is a good answer; the failure table passes in food data that is accepted
 * by status but cannot be used.
 */
const foodAnswer = (data: JsonObject = foodData({ option: options })): FakeAnswer => ({
  body: { status: true, data },
});

/**
 * The `map` of 1200 comes back in the tests as the cart's `shopDistance`.
 */
async function openFood(foodItem: JsonObject = { _id: 'food-1', name: 'Chicken rice' }) {
  await openTracked(
    'DetailFood',
    { foodItem, map: 1200, promotion: null },
    { presentation: 'fullScreenDialog' },
  );
  // Lets an answer that is already there reach the page, so a test can look at the loaded state
  // straight away. A deferred answer is still pending after it.
  await flush();
}

/**
 * Reads the raw child and not the displayed text, so the leading space of the price label stays
 * part of the comparison, as in " 50.00".
 */
const total = () => screen.getByTestId('food-total').props.children;

// Storage and toasts outlive a test, so they are emptied before the stack is rendered; otherwise a
// toast of the test before would count in `recentToasts`.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  models = await renderTestStack({ DetailFood });
});

// The `?.` covers a test that ends before `backend` was called. Restoring the mocks also gives
// back `console.log` and, after the failing-step test, `addFoodToCart`.
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('loading the food', () => {
  it('asks with the content type in the shared map, stores the shop point and starts on the free size', async () => {
    backend(() => foodAnswer());
    await openFood();
    expect(new URL(fetch.seen[0].url).pathname).toBe('/api/app/Delivery/v1/food/view/food-1');
    expect(fetch.seen[0].headers['Content-Type']).toBe('application/json');
    expect(fetch.seen[0].headers.Authorization).toBeUndefined();
    expect([await store.getText('shopLatitude'), await store.getText('shopLongitude')]).toEqual([
      '13.74',
      '100.53',
    ]);
    // "big" comes first in the group but costs 20, so the start falls on the first value that
    // costs nothing: 50 + 0 = 50.
    expect(screen.getByTestId('option-size-normal')).toBeChecked();
    expect(total()).toBe(' 50.00');
  });

  // The first two answers fail as a whole; the last two arrive with a good status but hold a price
  // that is text or a shop without `maps`, and must end in the same retry.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false } }],
    ['a server error', { status: 502, body: '' }],
    ['a value of the wrong kind', foodAnswer(foodData({ price: 'fifty' }))],
    ['a shop without coordinates', foodAnswer(foodData({}, { maps: null }))],
  ])('after %s: "PLEASE_TRY_AGAIN" and a retry, no bar', async (_case, failure) => {
    // The count makes just the first request fail, so the press on "food-retry" is answered with a
    // good food and the bar appears.
    let calls = 0;
    backend(() => (calls++ === 0 ? failure : foodAnswer()));
    await openFood();
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    await press('food-retry');
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
  });

  it('shows the loading animation and no bar while the food loads', async () => {
    // Held open so that the loading state can be seen: the flush in `openFood` finishes while this
    // promise is still pending.
    const answer = deferred<FakeAnswer>();
    backend(() => answer.promise);
    await openFood();
    expect(screen.getByTestId('animation-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    answer.resolve(foodAnswer());
    await flush();
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
  });

  // Unescaped, the slash would add a path segment, and "#" and "?" would begin the fragment and
  // the query, so the server would get another path.
  it.each([
    ['a/b', '/api/app/Delivery/v1/food/view/a%2Fb'],
    ['#1?x', '/api/app/Delivery/v1/food/view/%231%3Fx'],
  ])('sends the id %j as one segment', async (id, path) => {
    backend(() => foodAnswer());
    await openFood({ _id: id });
    expect(new URL(fetch.seen[0].url).pathname).toBe(path);
  });

  // Percent-encoding leaves dots as they are, and a URL parser takes ".." as a step up, so
  // escaping alone cannot help that id. No request may go out at all.
  it.each(['..', ''])('sends nothing for the id %j and offers a retry', async (id) => {
    backend(() => foodAnswer());
    await openFood({ _id: id });
    expect(fetch.seen).toEqual([]);
    expect(screen.getByText(t('PLEASE_TRY_AGAIN'))).toBeTruthy();
  });
});

describe('choosing', () => {
  // Runs after the outer `beforeEach`, so the tests of this block start on a loaded food with
  // "normal" chosen and one portion.
  beforeEach(async () => {
    backend(() => foodAnswer());
    await openFood();
  });

  // The unit price goes 50 + 20 = 70 with "big", 50 with "mini", then 50 + 10 = 60 with the egg.
  // "Fewer" at one portion changes nothing, so two taps on "more" give three portions: 3 × 60 =
  // 180.
  it('swaps the size, checks extras, counts portions and never goes below one', async () => {
    await press('option-size-big');
    expect(total()).toBe(' 70.00');
    await press('option-size-mini');
    expect(total()).toBe(' 50.00');
    await press('option-extra-egg');
    expect(total()).toBe(' 60.00');
    await press('quantity-fewer');
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    await press('quantity-more');
    await press('quantity-more');
    expect(total()).toBe(' 180.00');
  });

  it('shows a value not for sale with "NOT_READY_SALE" and disabled', () => {
    expect(screen.getByText(t('NOT_READY_SALE'))).toBeTruthy();
    expect(screen.getByTestId('option-extra-off')).toBeDisabled();
    expect(screen.getByTestId('option-extra-egg')).toBeEnabled();
  });

  it("tells screen readers each row's kind and whether it is chosen, as the member chooses", async () => {
    const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });
    const box = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
    // A function and not a stored list, because the rows have to be queried again after a press to
    // read their new state.
    const checked = () =>
      [radio('Value big'), radio('Value normal'), radio('Value mini'), box('Value egg')].map(
        (row) => row.props.accessibilityState.checked,
      );
    const groups = ['size', 'extra'].map((id) => screen.getByTestId(`options-of-${id}`).props);
    expect(groups.map(({ role, 'aria-label': name }) => [role, name])).toEqual([
      ['radiogroup', 'Group size'],
      ['group', 'Group extra'],
    ]);
    expect(checked()).toEqual([false, true, false, false]);

    // Picking "big" also clears "normal", as radio rows must, while a second press on the egg
    // takes its tick away again.
    await press('option-size-big');
    expect(checked()).toEqual([true, false, false, false]);
    await press('option-extra-egg');
    expect(checked()).toEqual([true, false, false, true]);
    await press('option-extra-egg');
    expect(checked()).toEqual([true, false, false, false]);
  });

  it('heads each group with its limit and kind', () => {
    expect(screen.getAllByText(`${t('CHOOSE_AT_MOST')} 1 ${t('OPTIONS')}`)).toHaveLength(1);
    expect(screen.getAllByText(`${t('CHOOSE_AT_MOST')} 2 ${t('OPTIONS')}`)).toHaveLength(1);
    expect([t('REQUIRE'), t('IF_HAVE')].map((text) => screen.queryAllByText(text).length)).toEqual([
      1, 1,
    ]);
  });
});

describe('adding', () => {
  // Gives a unit price of 50 + 20 + 10 = 80 and two portions, which is where the 80 in `line` and
  // the total of 160 come from.
  async function chooseAndAdd() {
    await press('option-size-big');
    await press('option-extra-egg');
    await press('quantity-more');
    await fireEvent.changeText(screen.getByTestId('food-note'), 'no chili');
    await press('add-to-cart');
  }

  // `price` is for one portion with its options, and `amount` stands apart from it. `option` is
  // JSON text whose `attr` is JSON text again, and the cart is compared as one string, so the
  // order of the keys here matters too.
  const line = {
    food: 'food-1',
    name: 'Chicken rice',
    price: 80,
    amount: 2,
    comment: 'no chili',
    option: JSON.stringify([
      {
        option: 'size',
        name: 'Group size',
        attr: JSON.stringify([{ name: 'Value big', price: 20 }]),
      },
      {
        option: 'extra',
        name: 'Group extra',
        attr: JSON.stringify([{ name: 'Value egg', price: 10 }]),
      },
    ]),
  };

  it('adds the line to an empty cart, shows "SUCCESS" and closes', async () => {
    backend(() => foodAnswer());
    await openFood();
    await chooseAndAdd();
    expect(models.foodModel.getCart()).toBe(JSON.stringify([line]));
    expect(models.foodModel.shopDistance).toBe(1200);
    expect(recentToasts()).toEqual([{ kind: 'success', text: t('SUCCESS') }]);
    expect(currentScreen()).toBe('First');
  });

  it('puts the line in the cart, shows "SUCCESS" and closes in the turn of the tap', async () => {
    backend(() => foodAnswer());
    await openFood();
    // What stands once the turn of the cart's change is over, before any later step could run.
    const afterTheTurn: { toasts: number; screen?: string }[] = [];
    // The microtask looks after the synchronous code that follows the cart's change has run. A
    // toast or a close put off to a later timer would be missing from the record.
    const stop = models.foodModel.addListener(() =>
      queueMicrotask(() =>
        afterTheTurn.push({ toasts: recentToasts().length, screen: currentScreen() }),
      ),
    );
    await press('add-to-cart');
    stop();
    // The last record counts, since the model may notify its listeners more than once during one
    // add.
    expect(afterTheTurn.at(-1)).toEqual({ toasts: 1, screen: 'First' });
  });

  it('adds one line however fast "ADD_TO_CART" is tapped twice', async () => {
    backend(() => foodAnswer());
    await openFood();
    // Both taps land before the page redraws without its bar.
    const button = screen.getByTestId('add-to-cart');
    // The presses are not awaited one by one, since waiting for the first would let the page
    // redraw. The second tap must therefore be refused without relying on the bar being gone.
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    await flush();
    expect(models.foodModel.getCartList()).toHaveLength(1);
  });

  describe('over a cart of another shop', () => {
    // The cart has to hold a line of "shop-9" before the food opens and is added; that is what
    // brings up the question instead of a direct add.
    beforeEach(async () => {
      models.foodModel.setShop('shop-9', 'Som Tam', 500, null);
      addLine(models, 'old', 1);
      backend(() => foodAnswer());
      await openFood();
      await chooseAndAdd();
    });

    // Comparing the whole cart with `[line]` proves both halves: the old line is gone and the new
    // one is in.
    it('asks; "YES" empties it and adds the line', async () => {
      expect(screen.getByText(t('TITLE_CHANGE_SHOP'))).toBeTruthy();
      await press('change-shop-yes');
      expect(models.foodModel.getCart()).toBe(JSON.stringify([line]));
      expect(currentScreen()).toBe('First');
    });

    // Both ways of saying no must leave everything standing, including the total of 2 × 80 = 160
    // and the note.
    it.each(['change-shop-cancel', 'change-shop-backdrop'])(
      '%s keeps the cart and the page with its choices',
      async (answer) => {
        const before = models.foodModel.getCart();
        await press(answer);
        expect(models.foodModel.getCart()).toBe(before);
        expect(currentScreen()).toBe('DetailFood');
        expect(total()).toBe(' 160.00');
        expect(screen.getByTestId('food-note').props.value).toBe('no chili');
        expect(recentToasts()).toEqual([]);
      },
    );
  });

  // The add breaks after "YES", when emptying the cart is already allowed. Old lines and shop id
  // must both be there afterwards, and the bar must be back for another try.
  it('a failing step shows "PLEASE_TRY_AGAIN", keeps the page and the cart as it was', async () => {
    models.foodModel.setShop('shop-9', 'Som Tam', 500, null);
    addLine(models, 'old', 1);
    const before = models.foodModel.getCart();
    jest.spyOn(models.foodModel, 'addFoodToCart').mockImplementation(() => {
      throw new TypeError('broken');
    });
    backend(() => foodAnswer());
    await openFood();
    await chooseAndAdd();
    await press('change-shop-yes');
    expect(models.foodModel.getCart()).toBe(before);
    expect(models.foodModel.shopId).toBe('shop-9');
    expect(recentToasts()).toEqual([{ kind: 'error', text: t('PLEASE_TRY_AGAIN') }]);
    expect(currentScreen()).toBe('DetailFood');
    expect(screen.getByTestId('add-to-cart')).toBeTruthy();
  });
});
