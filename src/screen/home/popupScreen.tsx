import { StartPopup } from './homeDialogCode';
import type { PopupPage } from './StartPopup';
import { AppConfig } from '../../appConfig';
import { showDialog } from '../../widgets/dialogHost';

/** One page per picture, with the text of the same place; a page past the last text has none. */
export function popupPages(images: readonly string[], texts: readonly string[]): PopupPage[] {
  return images.map((image, index) => ({ image, text: texts[index] ?? null }));
}

/** Opens the start-up popup of the app info; resolves when it has closed. */
export function popupScreen(): Promise<void> {
  const pages = popupPages(AppConfig.popupScreenImage, AppConfig.popupScreentextarea);
  return showDialog((close) => <StartPopup pages={pages} onClose={close} />);
}
