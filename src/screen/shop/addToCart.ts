import type { FoodRecord } from './foodRecord';
import { chosenValues, type Choices } from './optionChoices';
import type { AppModels } from '../../appModels';
import type { PromotionRecord } from '../../models/FoodModel';
import { FoodOption } from '../../models/FoodOption';
import { FoodOptionAttr } from '../../models/FoodOptionAttr';
import { coordinateText } from '../../utils/coordinateText';
import { logFailure, logLine } from '../../utils/log';

export type CartModels = Pick<AppModels, 'foodModel' | 'foodOption' | 'foodOptionAttr'>;

/** Everything one cart line is made of, as the food page holds it. */
export interface NewLine {
  /** The food at the member's prices. */
  food: FoodRecord;
  choices: Choices;
  unitPrice: number;
  unitShopPrice: number;
  quantity: number;
  comment: string;
  /** Metres from the delivery point to the shop. */
  map: number;
  promotion: PromotionRecord | null;
}

/** "declined": the member kept the cart of another shop. */
export type AddOutcome = 'added' | 'declined' | 'failed';

/** Fills the app-wide collectors with the chosen values, group by group, in list order. */
function collectGroups({ foodOption, foodOptionAttr }: CartModels, line: NewLine): void {
  foodOption.clearFoodOption();
  line.food.options.forEach((group, index) => {
    foodOptionAttr.clearAttrOption();
    for (const value of chosenValues(group, line.choices[index])) {
      foodOptionAttr.addAttrToFoodOption(new FoodOptionAttr(value.id, value.name, value.price));
    }
    foodOption.addFoodOption(
      new FoodOption(group.id, group.name, group.kind, foodOptionAttr.getAttrOption()),
    );
  });
}

/** Puts the line into the cart, emptying it first when it holds another shop's food. */
function putLine(models: CartModels, line: NewLine, otherShop: boolean): AddOutcome {
  const { foodModel } = models;
  const { shop } = line.food;
  const saved = foodModel.saveCart();
  try {
    collectGroups(models, line);
    if (otherShop) foodModel.clear();
    foodModel.updatelimitAmountByOrder(shop.limit.type, shop.limit.value);
    foodModel.setShop(shop.id, shop.name, line.map, line.promotion);
    foodModel.addFoodToCart(
      { _id: line.food.id, name: line.food.name, image: line.food.image ?? '' },
      line.unitPrice,
      line.quantity,
      line.comment,
      models.foodOption,
      line.unitShopPrice,
      coordinateText(shop.point.latitude),
      coordinateText(shop.point.longitude),
    );
    foodModel.setShippingRate(shop.shippingRate);
    return 'added';
  } catch (error) {
    logFailure('addToCart', error);
    foodModel.restoreCart(saved);
    return 'failed';
  }
}

/**
 * Adds one line to the cart. A cart of another shop is emptied only when the member agrees.
 * The cart changes all at once or not at all: when a step fails, the cart is put back as it was.
 * The shop's per-order limit comes with the shop, so a declined change leaves the cart's limit.
 * Without a question the outcome comes at once, in the same turn as the tap; after a question it
 * comes with the member's answer.
 */
export function addToCart(
  models: CartModels,
  line: NewLine,
  confirmOtherShop: () => Promise<boolean>,
): AddOutcome | Promise<AddOutcome> {
  logLine('addToCart');
  const cartShop = models.foodModel.getShopId();
  const shopId = line.food.shop.id;
  if (cartShop === '' || cartShop === shopId) return putLine(models, line, false);
  logLine(`${cartShop} : ${shopId}`);
  return confirmOtherShop().then((yes) => (yes ? putLine(models, line, true) : 'declined'));
}
