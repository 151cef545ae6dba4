import { errorText, logLine } from '../utils/log';
import type { JsonObject } from '../utils/jsonRead';
import {
  amountFoods,
  applyDiscount,
  deliveryFee,
  deliveryMinute,
  minimumTopUp,
  sumFood,
  sumFoodShop,
  totalBeforeDiscount,
  withinOrderLimit,
} from './cartPrice';
import { NOT_DELIVERABLE } from '../utils/deliveryFee';
import { isNumber, isWholeNumber } from '../utils/jsonRead';
import { Report } from '../utils/lineError';
import type { FoodOption } from './FoodOption';
import { Observable } from './observable';
import type { VoucherModel } from './VoucherModel';

/**
 * The shop's delivery-price object ("shippingRate" of a shop record): "shippingRate" (a list of
 * `DistanceTier`), "indistance" (free-delivery radius, km), "freeDelivery" (food sum for free
 * delivery), "minimumOrder" (baht, 60 when absent) and "estimateTime" (minutes).
 */
export type ShippingRate = JsonObject;

/** One delivery-price band: bounds in km, both inclusive, and the fee in whole baht. */
export interface DistanceTier {
  s_distance: number;
  e_distance: number;
  price: number;
}

/**
 * A shop promotion: "_id", "name", "option" ("amount" or "percent"), "amount", "distance" (the
 * largest shop distance, km), "price" (the smallest food sum) and "limit" (remaining uses).
 */
export type PromotionRecord = JsonObject;

/** One cart line as the order carries it. */
export interface CartLineJson {
  food: string;
  name: string;
  price: number;
  amount: number;
  comment: string;
  /** JSON text of the line's option groups. */
  option: string;
}

/** The cart fields at one moment (`FoodModel.saveCart`). */
export interface CartSnapshot {
  lines: readonly FoodModel[];
  shopId: string;
  shopName: string;
  shopDistance: number | null;
  shippingRate: unknown;
  limitAmountByOrderType: string;
  limitAmountByOrderAmount: number;
  promotion: PromotionRecord;
  conditionPromotionText: string;
  conditionPromotionCheck: boolean;
}

export type PromotionProblem = 'THIS_PROMOTION_OVER_LIMIT' | 'DISTANCE_OVER' | 'MIN_CART';

/**
 * The app's one cart and, as the same type, one line of it. The cart fields are used on the
 * app-wide instance, the line fields on its lines. Screens read the fields directly and change
 * the cart only through the operations, which tell the observers.
 */
export class FoodModel extends Observable {
  /** The lines, in the order they were added. */
  _foodOrderList: FoodModel[] = [];
  shopId = '';
  shopName = '';
  /** Distance from the delivery point to the shop, metres; null when it is not known. */
  shopDistance: number | null = 0;
  /** The shop's `ShippingRate`: undefined on a new cart, "" once cleared. */
  shippingRate: unknown = undefined;
  /** The food's "_id". */
  food: string;
  name: string;
  /** Unit price the member pays, options and mark-up included. */
  foodPrice: number;
  /** Unit price at the shop's own prices, options included. */
  foodPriceOld: number;
  amountFood: number;
  comment: string;
  /** "unlimited", "amount" (total quantity) or "price" (food sum); other kinds do not limit. */
  limitAmountByOrderType = 'unlimited';
  limitAmountByOrderAmount = 0;
  /** The attached promotion, kept by reference; empty when there is none. */
  promotion: PromotionRecord = {};
  /** The promotion's minimum food sum ("150.00") when it fails on it, else "". */
  conditionPromotionText = '';
  /** The attached promotion held at its last check: the total then applies it, not the voucher. */
  conditionPromotionCheck = false;
  foodOption: FoodOption[];

  /** The picture address and the coordinates are accepted for the callers and not kept. */
  constructor(
    _image: string,
    name: string,
    foodPrice: number,
    amountFood: number,
    food: string,
    comment: string,
    foodOption: FoodOption[],
    foodPriceOld: number,
    _latitude?: unknown,
    _longitude?: unknown,
  ) {
    super();
    this.name = name;
    this.foodPrice = foodPrice;
    this.amountFood = amountFood;
    this.food = food;
    this.comment = comment;
    this.foodOption = foodOption;
    this.foodPriceOld = foodPriceOld;
  }

  // ---- cart: shop data ----

  setShop(
    shopId: string,
    shopName: string,
    distance: number | null,
    promotion: PromotionRecord | null,
  ): void {
    this.shopId = shopId;
    this.shopName = shopName;
    this.shopDistance = distance;
    this.attachPromotion(promotion ?? {});
    this.notifyListeners();
  }

  setshopDistance(distance: number | null): void {
    this.shopDistance = distance;
    this.notifyListeners();
  }

  /** Replaces the delivery-price object without telling the observers. */
  setShippingRate(shippingRate: unknown): void {
    this.shippingRate = shippingRate;
  }

  /**
   * The shop's per-order limit. Without a kind (or without a whole-number value) the cart is
   * unlimited, so a shop without a limit does not inherit the previous shop's.
   */
  updatelimitAmountByOrder(kind: string | null, value: number | null): void {
    if (kind !== null && isWholeNumber(value)) {
      this.limitAmountByOrderType = kind;
      this.limitAmountByOrderAmount = value;
    } else {
      this.limitAmountByOrderType = 'unlimited';
      this.limitAmountByOrderAmount = 0;
    }
    this.notifyListeners();
  }

  /** The backend said the promotion is used up: its "limit" becomes 0 (in the shared map). */
  setLimitPromotion(_answer?: unknown): void {
    if (this.hasPromotion()) this.promotion.limit = 0;
    this.notifyListeners();
  }

  /** Bound, so it can be handed to a button as it is. */
  clearPromotion = (): void => {
    this.attachPromotion({});
    this.notifyListeners();
  };

  /** Empties the cart and forgets its shop; the per-order limit stays. */
  clear(): void {
    this._foodOrderList = [];
    this.forgetShop();
    this.notifyListeners();
  }

  /** The cart as it stands, for `restoreCart` when a change of several steps fails half-way. */
  saveCart(): CartSnapshot {
    return {
      lines: [...this._foodOrderList],
      shopId: this.shopId,
      shopName: this.shopName,
      shopDistance: this.shopDistance,
      shippingRate: this.shippingRate,
      limitAmountByOrderType: this.limitAmountByOrderType,
      limitAmountByOrderAmount: this.limitAmountByOrderAmount,
      promotion: this.promotion,
      conditionPromotionText: this.conditionPromotionText,
      conditionPromotionCheck: this.conditionPromotionCheck,
    };
  }

  /** Puts back a cart saved with `saveCart`. */
  restoreCart(snapshot: CartSnapshot): void {
    this._foodOrderList = [...snapshot.lines];
    this.shopId = snapshot.shopId;
    this.shopName = snapshot.shopName;
    this.shopDistance = snapshot.shopDistance;
    this.shippingRate = snapshot.shippingRate;
    this.limitAmountByOrderType = snapshot.limitAmountByOrderType;
    this.limitAmountByOrderAmount = snapshot.limitAmountByOrderAmount;
    this.promotion = snapshot.promotion;
    this.conditionPromotionText = snapshot.conditionPromotionText;
    this.conditionPromotionCheck = snapshot.conditionPromotionCheck;
    this.notifyListeners();
  }

  private forgetShop(): void {
    this.shopId = '';
    this.shopName = '';
    this.shopDistance = 0;
    this.shippingRate = '';
    this.attachPromotion({});
  }

  /** An empty promotion also drops the verdict of an earlier one, so a voucher applies again. */
  private attachPromotion(promotion: PromotionRecord): void {
    this.promotion = promotion;
    if (!this.hasPromotion()) this.forgetPromotionVerdict();
  }

  private forgetPromotionVerdict(): void {
    this.conditionPromotionCheck = false;
    this.conditionPromotionText = '';
  }

  private hasPromotion(): boolean {
    return Object.keys(this.promotion).length > 0;
  }

  // ---- cart: lines ----

  /**
   * Appends a line of `food` (its "name" and "_id" are read) with the groups collected so far;
   * equal lines are never merged. The coordinates are accepted for the callers and not used.
   */
  addFoodToCart(
    food: JsonObject,
    foodPrice: number,
    amountFood: number,
    comment: string,
    collector: FoodOption,
    foodPriceOld: number,
    _latitude?: unknown,
    _longitude?: unknown,
  ): void {
    const { name, _id: id } = food;
    if (typeof name !== 'string') throw new TypeError('the food\'s "name" is not a text');
    if (typeof id !== 'string') throw new TypeError('the food\'s "_id" is not a text');
    const line = new FoodModel(
      '',
      name,
      foodPrice,
      amountFood,
      id,
      comment,
      collector.getFoodOption(),
      foodPriceOld,
    );
    this._foodOrderList.push(line);
    this.notifyListeners();
  }

  /** Removes that one line; removing the last line also forgets the shop. */
  removeFoodToCart(line: FoodModel, _cart?: FoodModel): void {
    logLine(`Delete: ${line.food}`);
    const index = this._foodOrderList.indexOf(line);
    if (index >= 0) this._foodOrderList.splice(index, 1);
    if (this._foodOrderList.length === 0) this.forgetShop();
    this.notifyListeners();
  }

  getShopId(): string {
    return this.shopId;
  }

  /** A new list of the cart's lines: the lines themselves, the list a copy. */
  getCartList(): FoodModel[] {
    return [...this._foodOrderList];
  }

  /** The lines as the order's "foods" text. */
  getCart(): string {
    return JSON.stringify(this._foodOrderList.map((line) => line.foodToJson()));
  }

  // ---- cart: figures ----

  /** How many lines the cart holds. */
  get lineCount(): number {
    return this._foodOrderList.length;
  }

  getSumFood(): number {
    return sumFood(this._foodOrderList);
  }

  getSumFoodShop(): number {
    return sumFoodShop(this._foodOrderList);
  }

  getAmountFoods(): number {
    return amountFoods(this._foodOrderList);
  }

  checkLimitAmountByOrder(): boolean {
    return withinOrderLimit(
      this.limitAmountByOrderType,
      this.limitAmountByOrderAmount,
      this._foodOrderList,
    );
  }

  /** Distance to the shop in km; null (and an error report) when it is not known. */
  getShopDistance(): number | null {
    if (!isNumber(this.shopDistance)) {
      void Report.sentError(`[getShopDistance] the shop distance is ${String(this.shopDistance)}`);
      return null;
    }
    return this.shopDistance / 1000;
  }

  getDistance(): number | null {
    return this.getShopDistance();
  }

  /** Estimated delivery minutes as text; "" when the shop gives no base time or no distance. */
  getDeliveryMinute(): string {
    return deliveryMinute(this.shippingRate, this.getDistance());
  }

  /** The delivery fee for `km`: 0 free, `NOT_DELIVERABLE` when no band serves it. */
  procressDelivery(km: number | null): number {
    try {
      return deliveryFee(this.shippingRate, km, this.getSumFood());
    } catch (error) {
      logLine(`procressDelivery Error : ${errorText(error)}`);
      return NOT_DELIVERABLE;
    }
  }

  getOverDistance(): number {
    return this.procressDelivery(this.getShopDistance());
  }

  /** What is added to reach the shop's minimum order. */
  getOverMinCart(): number {
    try {
      return minimumTopUp(this.shippingRate, this.getSumFood());
    } catch (error) {
      logLine(`getOverMinCart Error : ${errorText(error)}`);
      return 0;
    }
  }

  /**
   * The order total: food sum, top-up and fee (left out when not deliverable), less the
   * promotion when it held at its last check, otherwise less the voucher; never below 0.
   */
  getSumPrice(voucher: VoucherModel): number {
    const total = totalBeforeDiscount(
      this.getSumFood(),
      this.getOverMinCart(),
      this.getOverDistance(),
    );
    const discounted = this.conditionPromotionCheck
      ? this.procressPromotion(total)
      : this.procressVoucher(voucher, total);
    return Math.max(0, discounted);
  }

  procressVoucher(voucher: VoucherModel, total: number): number {
    logLine(`voucher option: ${voucher.option}`);
    return applyDiscount(voucher.option, voucher.amount, total);
  }

  /** A promotion whose "amount" is not a whole number takes nothing off. */
  procressPromotion(total: number): number {
    const amount = this.promotion.amount;
    if (!this.hasPromotion() || !isWholeNumber(amount)) return total;
    return applyDiscount(this.promotion.option, amount, total);
  }

  /**
   * Why the attached promotion cannot be used, checked in this order, or null when it can; sets
   * `conditionPromotionCheck` and `conditionPromotionText`. A condition that cannot be read (or
   * an unknown shop distance) fails its check.
   */
  conditionPromotion(): PromotionProblem | null {
    if (!this.hasPromotion()) {
      this.forgetPromotionVerdict();
      return null;
    }
    const { limit, distance, price } = this.promotion;
    const problem = this.promotionProblem(limit, distance, price);
    this.conditionPromotionCheck = problem === null;
    this.conditionPromotionText = problem === 'MIN_CART' && isNumber(price) ? price.toFixed(2) : '';
    return problem;
  }

  private promotionProblem(
    limit: unknown,
    distance: unknown,
    price: unknown,
  ): PromotionProblem | null {
    if (!isNumber(limit) || limit <= 0) return 'THIS_PROMOTION_OVER_LIMIT';
    const km = this.getShopDistance();
    if (!isNumber(distance) || km === null || distance < km) return 'DISTANCE_OVER';
    if (!isNumber(price) || price > this.getSumFood()) return 'MIN_CART';
    return null;
  }

  getPromotionId(): unknown {
    return this.promotion._id ?? null;
  }

  getPromotionName(): unknown {
    return this.promotion.name ?? null;
  }

  getPromotionOption(): unknown {
    return this.promotion.option ?? null;
  }

  getPromotionAmount(): unknown {
    return this.promotion.amount ?? null;
  }

  getPromotionDistance(): unknown {
    return this.promotion.distance ?? null;
  }

  getPromotionPrice(): unknown {
    return this.promotion.price ?? null;
  }

  /** The remaining uses; 0 when no promotion is attached. */
  getPromotionLimit(): unknown {
    if (!this.hasPromotion()) return 0;
    return this.promotion.limit ?? null;
  }

  /** "-10%" for a percent promotion, "-20.00" for any other; false without a promotion. */
  getPromotionTextAmount(): string | false {
    if (!this.hasPromotion()) return false;
    const amount = this.promotion.amount;
    if (this.promotion.option === 'percent') return `-${String(amount)}%`;
    return `-${isNumber(amount) ? amount.toFixed(2) : String(amount)}`;
  }

  // ---- line ----

  foodToJson(): CartLineJson {
    return {
      food: this.food,
      name: this.name,
      price: this.foodPrice,
      amount: this.amountFood,
      comment: this.comment,
      option: this.getfoodOption(),
    };
  }

  /** Compact JSON text of the line's option groups. */
  getfoodOption(): string {
    return JSON.stringify(this.foodOption.map((group) => group.foodOptionToJson()));
  }
}
