import type { FoodOptionAttr } from './FoodOptionAttr';
import { Observable } from './observable';

export interface FoodOptionJson {
  option: string;
  name: string;
  /** JSON text of the group's chosen values. */
  attr: string;
}

/**
 * One chosen option group of a cart line. The app-wide instance is the food detail's collector
 * of the groups chosen for the food on screen.
 */
export class FoodOption extends Observable {
  foodOptionList: FoodOption[] = [];
  /** The option group's "_id". */
  option: string;
  name: string;
  optionAttr: FoodOptionAttr[];

  /** The group's kind ("required" / "select") is accepted for the callers and not kept. */
  constructor(option: string, name: string, _kind: unknown, optionAttr: readonly FoodOptionAttr[]) {
    super();
    this.option = option;
    this.name = name;
    this.optionAttr = [...optionAttr];
  }

  addFoodOption(group: FoodOption): void {
    this.foodOptionList.push(group);
    this.notifyListeners();
  }

  clearFoodOption(): void {
    this.foodOptionList = [];
    this.notifyListeners();
  }

  /** A copy of the collected groups; a cart line keeps this copy. */
  getFoodOption(): FoodOption[] {
    return [...this.foodOptionList];
  }

  /** Compact JSON text of the group's chosen values. */
  getOptionAttr(): string {
    return JSON.stringify(this.optionAttr.map((value) => value.optionAttrToJson()));
  }

  foodOptionToJson(): FoodOptionJson {
    return { option: this.option, name: this.name, attr: this.getOptionAttr() };
  }
}
