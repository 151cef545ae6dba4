/*
 * Checks with Jest that option values gather into groups, that groups gather into a list, and that
 * both turn into the JSON shape an order line carries. In the first suite one instance of each
 * class serves as the collector, while other instances of the same classes are the items put into
 * it.
 */
import { FoodOption } from './FoodOption';
import { FoodOptionAttr } from './FoodOptionAttr';

describe('the option collectors of the food detail', () => {
  it('collect groups of values and hand out copies that outlive a clear', () => {
    const values = new FoodOptionAttr('', '', 0);
    const groups = new FoodOption('', '', '', []);
    values.addAttrToFoodOption(new FoodOptionAttr('v1', 'Large', 20));
    values.addAttrToFoodOption(new FoodOptionAttr('v2', 'Less sugar', 0));
    // Taken before the clears below: `addFoodToCart` keeps the list from `getFoodOption` in the
    // cart line, so a clear that emptied it would strip the line's options.
    const chosenValues = values.getAttrOption();
    groups.addFoodOption(new FoodOption('g1', 'Size', 'required', chosenValues));
    const chosenGroups = groups.getFoodOption();

    values.clearAttrOption();
    groups.clearFoodOption();

    expect(values.getAttrOption()).toEqual([]);
    expect(groups.getFoodOption()).toEqual([]);
    expect(chosenValues.map((value) => value.name)).toEqual(['Large', 'Less sugar']);
    expect(chosenGroups[0].optionAttr.map((value) => value.price)).toEqual([20, 0]);
  });

  it("keep a group's values apart from the list it was made from", () => {
    const source = [new FoodOptionAttr('v1', 'Large', 20)];
    const group = new FoodOption('g1', 'Size', 'required', source);
    // Were the array kept by reference, the group would now hold 2 values instead of 1.
    source.push(new FoodOptionAttr('v2', 'Small', 0));
    expect(group.optionAttr).toHaveLength(1);
  });

  it('announce each add and clear', () => {
    const values = new FoodOptionAttr('', '', 0);
    const groups = new FoodOption('', '', '', []);
    const heard = jest.fn();
    values.addListener(heard);
    groups.addListener(heard);
    values.addAttrToFoodOption(new FoodOptionAttr('v1', 'Large', 20));
    values.clearAttrOption();
    groups.addFoodOption(new FoodOption('g1', 'Size', 'required', []));
    groups.clearFoodOption();
    // One add and one clear on each of two collectors: 2 + 2 = 4.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('option JSON', () => {
  it.each([
    [[], '[]'],
    [[['Hot', 0]], '[{"name":"Hot","price":0}]'],
    [
      [
        ['ไข่ดาว', 10],
        ['Hot', 0],
      ],
      '[{"name":"ไข่ดาว","price":10},{"name":"Hot","price":0}]',
    ],
  ] as [string, number][][][])('a group with values %j has "attr" %s', (values, attr) => {
    const group = new FoodOption(
      'g1',
      'Extras',
      'select',
      values.map(([name, price]) => new FoodOptionAttr('id', name, price)),
    );
    // `toBe` compares the exact text, so spacing and the order of name before price count too.
    expect(group.getOptionAttr()).toBe(attr);
    expect(group.foodOptionToJson()).toEqual({ option: 'g1', name: 'Extras', attr });
    // `toEqual` ignores key order, but `JSON.stringify` in `getfoodOption` writes keys in the
    // order they were set.
    expect(Object.keys(group.foodOptionToJson())).toEqual(['option', 'name', 'attr']);
  });

  it('writes a value as name and price only', () => {
    expect(new FoodOptionAttr('v9', 'Large', 20).optionAttrToJson()).toEqual({
      name: 'Large',
      price: 20,
    });
  });
});
