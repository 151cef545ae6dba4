import type { TranslationKey } from '../i18n/appLocalizations';
import { showToast } from './toast';

/** The part of a call's outcome that the write toasts read. */
export type WriteOutcome =
  | { ok: true; message: string | undefined }
  | { ok: false; kind: 'refused'; message: string | undefined }
  | { ok: false; kind: 'http' | 'error' };

export interface WriteToastTexts {
  translate: (key: TranslationKey) => string;
  /** Looks a server's "message" up; the table lookup of `translate` when left out. */
  translateMessage?: (text: string) => string;
  /** Show the server's "message" on success (looked up as a key); otherwise "SUCCESS". */
  successFromServer?: boolean;
  /** Show the server's "message" on a refusal (looked up as a key); otherwise "PLEASE_TRY_AGAIN". */
  refusalFromServer?: boolean;
}

/** The toasts of a write: green on success, red on a refusal or a failure. */
export function showWriteOutcome(outcome: WriteOutcome, texts: WriteToastTexts): void {
  const { translate } = texts;
  const serverText = (message: string) =>
    texts.translateMessage ? texts.translateMessage(message) : translate(message as TranslationKey);
  if (outcome.ok) {
    const server = texts.successFromServer ? outcome.message : undefined;
    showToast('success', server ? serverText(server) : translate('SUCCESS'));
    return;
  }
  const server =
    outcome.kind === 'refused' && texts.refusalFromServer ? outcome.message : undefined;
  showToast('error', server ? serverText(server) : translate('PLEASE_TRY_AGAIN'));
}
