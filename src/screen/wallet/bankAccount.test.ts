/*
 * Checks how one raw bank entry becomes the name, number and holder of a row.
 */
import { bankRowOf } from './bankAccount';

const names = [{ value: 'Leaf Bank' }, { value: 'ธนาคารใบไม้' }];

describe('a bank row', () => {
  // Thai takes the second name but falls back to the first; a name that isn't a list gives an
  // empty text.
  it.each([
    ['en', names, 'Leaf Bank'],
    ['th', names, 'ธนาคารใบไม้'],
    ['th', [{ value: 'Leaf Bank' }], 'Leaf Bank'],
    ['th', 'Leaf', ''],
  ])('in %s reads the name %j as %j', (locale, name, shown) => {
    expect(bankRowOf({ Bank: { name } }, locale).name).toBe(shown);
  });

  // A text number keeps its leading zero.
  it.each([
    [{ Bank_account_number: 123, Bank_account_name: 'Khun Dao' }, '123', 'Khun Dao'],
    [{ Bank_account_number: '0123', Bank_account_name: null }, '0123', null],
    [{ Bank_account_number: '0123' }, '0123', null],
  ])('reads %j', (entry, number, holder) => {
    expect(bankRowOf(entry, 'en')).toMatchObject({ number, holder });
  });
});
