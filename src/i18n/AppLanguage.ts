import { deviceLocaleName } from './deviceLocale';
import { tableLanguage } from './appLocalizations';
import { Observable } from '../models/observable';
import { keepOrPrint, store } from '../net/store';

/** The language code of a locale name ("th-TH", "th_TH"); a name without a country is used whole. */
function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0];
}

export function deviceLanguage(): string {
  return languageOf(deviceLocaleName());
}

/** The UI language: the device's until the member chooses one, which is then kept in the store. */
export class AppLanguage extends Observable {
  private locale: string;

  constructor(private readonly device: string = deviceLanguage()) {
    super();
    this.locale = device;
  }

  /** The language code in force. */
  get appLocale(): string {
    return this.locale;
  }

  /** Takes the stored choice, or the device language when none is stored; tells nobody. */
  async getLocale(): Promise<void> {
    this.locale = (await store.getText('languageCode')) ?? this.device;
  }

  /** Switches to Thai for a Thai locale and to English for any other, stores it and redraws. */
  async changeLanguage(chosen: string): Promise<void> {
    const chosenLanguage = languageOf(chosen);
    if (chosenLanguage === this.locale) return;
    const language = tableLanguage(chosenLanguage);
    this.locale = language;
    await keepOrPrint('changeLanguage', async () => {
      await store.setText('languageCode', language);
      await store.setText('countryCode', language === 'th' ? 'TH' : 'US');
    });
    this.notifyListeners();
  }
}
