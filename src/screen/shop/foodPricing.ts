import { markedUpBase, markedUpOption } from './commission';
import { readFoodRecord, type FoodRecord, type OptionGroup } from './foodRecord';
import { optionSum, type Choices } from './optionChoices';

/** The two copies of a loaded food: the member's prices and the shop's own. */
export interface PricedFood {
  customerFood: FoodRecord;
  shopFood: FoodRecord;
}

function markedUpOptions(groups: OptionGroup[], commission: FoodRecord['shop']['commission']) {
  return groups.map((group) => ({
    ...group,
    values: group.values.map((value) => ({
      ...value,
      price: markedUpOption(value.price, commission),
    })),
  }));
}

/**
 * Reads the food answer's "data" into two independent copies. A shop that is not a partner
 * marks up the member's base price (rounded) and, with "addon" true, the option values
 * (truncated); the shop's copy keeps its own prices.
 */
export function priceFood(data: unknown): PricedFood {
  const shopFood = readFoodRecord(data);
  const loaded = readFoodRecord(data);
  const { commission, addon } = loaded.shop;
  const customerFood: FoodRecord = {
    ...loaded,
    price: markedUpBase(loaded.price, commission),
    options: addon ? markedUpOptions(loaded.options, commission) : loaded.options,
  };
  return { customerFood, shopFood };
}

export interface UnitPrices {
  /** What the member pays for one portion with the chosen values. */
  unitPrice: number;
  /** The same at the shop's own prices. */
  unitShopPrice: number;
}

export function unitPrices({ customerFood, shopFood }: PricedFood, choices: Choices): UnitPrices {
  return {
    unitPrice: customerFood.price + optionSum(customerFood.options, choices),
    unitShopPrice: shopFood.price + optionSum(shopFood.options, choices),
  };
}

/** One portion less, never below one. */
export function fewer(quantity: number): number {
  return Math.max(1, quantity - 1);
}
