import { Observable } from './observable';

export interface OptionAttrJson {
  name: string;
  price: number;
}

/**
 * One chosen value of an option group (name and extra price in whole baht). The app-wide
 * instance is the food detail's collector of the values of the group being built.
 */
export class FoodOptionAttr extends Observable {
  attrList: FoodOptionAttr[] = [];
  name: string;
  price: number;

  /** The value's id is accepted for the callers and not kept. */
  constructor(_id: string, name: string, price: number) {
    super();
    this.name = name;
    this.price = price;
  }

  addAttrToFoodOption(value: FoodOptionAttr): void {
    this.attrList.push(value);
    this.notifyListeners();
  }

  clearAttrOption(): void {
    this.attrList = [];
    this.notifyListeners();
  }

  /** A copy of the collected values: clearing the collector later leaves the copy as it is. */
  getAttrOption(): FoodOptionAttr[] {
    return [...this.attrList];
  }

  optionAttrToJson(): OptionAttrJson {
    return { name: this.name, price: this.price };
  }
}
