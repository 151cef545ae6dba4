import { isJsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

// What a row of the bank list reads of one "BankDetail" entry.

export interface BankRow {
  logo: string;
  name: string;
  number: string;
  /** Null when the holder is absent or null. */
  holder: string | null;
}

/** The bank's name in English for "en", else in the other language; entry 0 when that is missing. */
function bankName(names: unknown, locale: string): string {
  const list = Array.isArray(names) ? names : [];
  const wanted = locale === 'en' ? list[0] : (list[1] ?? list[0]);
  return isJsonObject(wanted) ? textForm(wanted.value) : '';
}

export function bankRowOf(entry: unknown, locale: string): BankRow {
  const account = isJsonObject(entry) ? entry : {};
  const bank = isJsonObject(account.Bank) ? account.Bank : {};
  const holder = textForm(account.Bank_account_name);
  return {
    logo: typeof bank.imageBank === 'string' ? bank.imageBank : '',
    name: bankName(bank.name, locale),
    number: textForm(account.Bank_account_number),
    holder: holder === 'null' ? null : holder,
  };
}
