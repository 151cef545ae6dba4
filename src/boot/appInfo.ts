import { AppConfig } from '../appConfig';
import { isAbsent, isJsonObject, optionalTextList } from '../utils/jsonRead';
import { textForm } from '../utils/textForm';

/** What the app reads of the "data" of the app-info call. */
export interface AppInfoRecord {
  /** The version of the welcome pages, in its text form. */
  welcomeUpdate: string;
  welcomeImageCount: number;
  popupImages: string[];
  popupTexts: string[];
}

function optionalObject(value: unknown, name: string): Record<string, unknown> {
  if (isAbsent(value)) return {};
  if (!isJsonObject(value)) throw new TypeError(`${name} is not an object`);
  return value;
}

/** Decodes the app-info "data"; an absent part counts as empty, a part of another type is an error. */
export function readAppInfo(data: unknown): AppInfoRecord {
  if (!isJsonObject(data)) throw new TypeError('the app info is not an object');
  const welcome = optionalObject(data.welcome, '"welcome"');
  const popup = optionalObject(data.popupScreen, '"popupScreen"');
  return {
    welcomeUpdate: textForm(data.welcomeUpdate),
    welcomeImageCount: optionalTextList(welcome.image, '"welcome"."image"').length,
    popupImages: optionalTextList(popup.image, '"popupScreen"."image"'),
    popupTexts: optionalTextList(popup.textarea, '"popupScreen"."textarea"'),
  };
}

/** The welcome pages show when their version changed since the stored one and they have a picture. */
export function welcomeChanged(storedWelcomeUpdate: string | null, info: AppInfoRecord): boolean {
  return textForm(storedWelcomeUpdate) !== info.welcomeUpdate && info.welcomeImageCount > 0;
}

/** The start-up popup's pictures and texts, appended when there is at least one picture. */
export function appendPopupScreen(info: AppInfoRecord): void {
  if (info.popupImages.length === 0) return;
  AppConfig.popupScreenImage.push(...info.popupImages);
  AppConfig.popupScreentextarea.push(...info.popupTexts);
}
