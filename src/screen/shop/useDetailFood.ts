/*
 * Holds the state of the food page and turns its taps into a cart entry. The load yields the
 * priced food and its starting choices; edits are laid over these, and the prices are worked out
 * again from the result on each render. An add hands the current values to `addToCart`, which may
 * call back with a question about another shop; the add then waits until `answer` settles it. The
 * outcome closes the page or brings the bar back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { addToCart, type AddOutcome } from './addToCart';
import { getFood } from './foodCalls';
import { fewer, unitPrices, type PricedFood } from './foodPricing';
import { initialChoices, pickValue, toggleValue, type Choices } from './optionChoices';
import { useAppModels } from '../../appModels';
import { useLoad } from '../../hooks/useLoad';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { PromotionRecord } from '../../models/FoodModel';
import type { JsonObject } from '../../net/api';
import { store } from '../../net/store';
import { useClose } from '../../navigation/open';
import { coordinateText } from '../../utils/coordinateText';
import { isAbsent } from '../../utils/jsonRead';
import { logFailure, logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { showToast } from '../../widgets/toast';

/** A loaded food with the choices it starts with (a "required" group's default). */
interface LoadedFood {
  priced: PricedFood;
  choices: Choices;
}

async function loadFood(foodId: string) {
  logLine(`view food ${foodId}`);
  const outcome = await getFood(foodId);
  if (!outcome.ok) return { ok: false as const };
  const priced = outcome.value;
  const { point } = priced.customerFood.shop;
  // The position is a side product of the load: a refused write is logged and the food still
  // shows. Both writes share one `try`, so when the latitude fails the longitude is not written.
  try {
    await store.setText('shopLatitude', coordinateText(point.latitude));
    await store.setText('shopLongitude', coordinateText(point.longitude));
  } catch (error) {
    logFailure('store shop position', error);
  }
  // A new object for each load; the hook compares it by identity to tell whether edits belong to
  // it.
  const loaded: LoadedFood = { priced, choices: initialChoices(priced.customerFood.options) };
  return { ok: true as const, value: loaded };
}

/**
 * The food page: the food's load, the choices, quantity and note, and the adding. Nothing can be
 * added before the food has loaded whole; an add runs once at a time and hides the bar.
 */
export function useDetailFood(
  foodItem: JsonObject,
  map: number,
  promotion: PromotionRecord | null,
) {
  const models = useAppModels();
  const { translate } = useAppLocalizations();
  const close = useClose<'DetailFood'>();
  const oneAtATime = useOneAtATime();
  // A record without "_id" still loads, with "" as its id.
  const foodId = isAbsent(foodItem._id) ? '' : textForm(foodItem._id);
  const load = useLoad(() => loadFood(foodId));
  const loaded = load.value;

  // `of` ties the edits to the load they were made on. After a reload it no longer matches, and
  // the new food's starting choices apply without a reset.
  const [edits, setEdits] = useState<{ of: LoadedFood; choices: Choices } | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  const [adding, setAdding] = useState(false);
  const [questionShown, setQuestionShown] = useState(false);
  // The resolver of the open question's promise; null while no question is open.
  const answerQuestion = useRef<((yes: boolean) => void) | null>(null);

  // A question still open when the page goes counts as "CANCEL".
  useEffect(() => () => answerQuestion.current?.(false), []);

  const choices =
    loaded === undefined ? null : edits?.of === loaded ? edits.choices : loaded.choices;
  const prices =
    loaded === undefined || choices === null ? null : unitPrices(loaded.priced, choices);

  // Builds the handlers for picking and toggling, which differ only in `change`. Taps before the
  // food has loaded do nothing.
  const choose = (change: typeof pickValue) => (groupIndex: number, valueIndex: number) => {
    if (loaded === undefined || choices === null) return;
    const groups = loaded.priced.customerFood.options;
    setEdits({ of: loaded, choices: change(groups, choices, groupIndex, valueIndex) });
  };

  // The resolver is cleared before it is called, so a question is settled once. "Yes" sets
  // `adding` again because the add goes on; after "no", `finish` handles the outcome.
  const answer = useCallback((yes: boolean) => {
    const resolve = answerQuestion.current;
    answerQuestion.current = null;
    setQuestionShown(false);
    if (yes) setAdding(true);
    resolve?.(yes);
  }, []);

  // `adding` is off while the question is open, although the add itself is still waiting on this
  // promise.
  const confirmOtherShop = () =>
    new Promise<boolean>((resolve) => {
      answerQuestion.current = resolve;
      setAdding(false);
      setQuestionShown(true);
    });

  // After 'added' the flag stays on, as the page is closing. Outcomes other than 'added' and
  // 'failed' end without a toast.
  const finish = (outcome: AddOutcome) => {
    if (outcome === 'added') {
      showToast('success', translate('SUCCESS'));
      close();
      return;
    }
    setAdding(false);
    if (outcome === 'failed') showToast('error', translate('PLEASE_TRY_AGAIN'));
  };

  // Without a question, the cart, the toast and the closing come in the tap's own turn, so that
  // the frame after the tap draws them all at once.
  const add = () =>
    oneAtATime(async () => {
      if (loaded === undefined || choices === null || prices === null) return;
      setAdding(true);
      const outcome = addToCart(
        models,
        {
          food: loaded.priced.customerFood,
          choices,
          ...prices,
          quantity,
          comment: note,
          map,
          promotion,
        },
        confirmOtherShop,
      );
      // Awaiting a plain outcome would also put `finish` off to a later microtask, so only a
      // promise is awaited.
      finish(outcome instanceof Promise ? await outcome : outcome);
    });

  return {
    food: loaded?.priced ?? null,
    choices,
    loading: load.loading,
    failed: load.failed,
    retry: load.reload,
    adding,
    quantity,
    totalPrice: prices === null ? 0 : quantity * prices.unitPrice,
    note,
    setNote,
    pick: choose(pickValue),
    toggle: choose(toggleValue),
    // Updater functions work from the latest quantity, so two quick taps on `more` take 1 to 3
    // even before a redraw.
    fewer: () => setQuantity(fewer),
    more: () => setQuantity((old) => old + 1),
    add: () => void add(),
    questionShown,
    answer,
  };
}
