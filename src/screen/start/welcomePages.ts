import { AppKey } from '../../key';
import { apiAddress } from '../../net/address';
import { callApi } from '../../net/api';
import { AppConfigColor, parseColorText } from '../../appConfig';
import { styleColor } from '../../theme/useTheme';
import { isJsonObject, optionalTextList } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

/** The four parallel lists of the app info's "welcome": one page per picture. */
export interface WelcomeLists {
  image: string[];
  textarea: string[];
  backgroundColor: string[];
  fontColor: string[];
}

export const noWelcome: WelcomeLists = {
  image: [],
  textarea: [],
  backgroundColor: [],
  fontColor: [],
};

function textList(welcome: Record<string, unknown>, key: keyof WelcomeLists): string[] {
  return optionalTextList(welcome[key], `"welcome"."${key}"`);
}

/** Decodes the "welcome" object; an absent list counts as empty, a list of another type is an error. */
export function readWelcome(welcome: unknown): WelcomeLists {
  if (!isJsonObject(welcome)) throw new TypeError('"welcome" is not an object');
  return {
    image: textList(welcome, 'image'),
    textarea: textList(welcome, 'textarea'),
    backgroundColor: textList(welcome, 'backgroundColor'),
    fontColor: textList(welcome, 'fontColor'),
  };
}

/**
 * The welcome pages' own load of the app info. Failures are printed and answer null: the screen
 * then has no pages and tells the member nothing.
 */
export async function loadInfoApp(): Promise<WelcomeLists | null> {
  logLine('loadInfoApp on startscreen');
  const printFailure = (error: unknown) =>
    logLine(`loadInfoApp Error on startscreen : ${errorText(error)}`);
  const outcome = await callApi({
    operation: 'loadInfoApp',
    method: 'GET',
    url: apiAddress('v1', '/init/info/', AppKey.appID),
    decode: (data) => {
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      logLine('dataWelcome');
      logLine(JSON.stringify(data.welcome));
      return readWelcome(data.welcome);
    },
    print: {
      httpFailed: () => logLine('loadInfoApp Error on startscreen'),
      failed: printFailure,
    },
  });
  return outcome.ok ? outcome.value : null;
}

/** One welcome page as it is drawn. */
export interface IntroPage {
  text: string;
  backgroundColor: string;
  fontColor: string;
  image: string;
}

/**
 * A page colour from its colour text (six hex digits such as "FF6800", with or without a leading
 * hash): the colour fully opaque. A text that is not six hexadecimal digits gives `fallback`.
 */
export function pageColor(text: string | undefined, fallback: string): string {
  const digits = AppConfigColor.repStrColor(text);
  if (digits === null || !/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
  return styleColor(parseColorText(digits));
}

/** The pages: one per picture, with the entries of the other lists at the same place. */
export function introPages(
  lists: WelcomeLists,
  defaults: { backgroundColor: string; fontColor: string },
): IntroPage[] {
  return lists.image.map((image, index) => ({
    text: lists.textarea[index] ?? '',
    backgroundColor: pageColor(lists.backgroundColor[index], defaults.backgroundColor),
    fontColor: pageColor(lists.fontColor[index], defaults.fontColor),
    image,
  }));
}
