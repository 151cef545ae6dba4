import { useState } from 'react';
import { Keyboard } from 'react-native';

import { lookUpTenant } from './previewCalls';
import { AppConfigColor, applyAppConfig } from '../../appConfig';
import { loadConfigApp } from '../../boot/startLoads';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useReplaceWith } from '../../navigation/shownScreen';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { showWriteOutcome } from '../../widgets/writeOutcome';

/** The translation key of the id field's message; null when the id may be looked up. */
export function validateAppId(text: string): TranslationKey | null {
  if (text.length === 0) return 'PLEASE_FILL';
  if (text.length < 24) return 'Mininum 24 Characters';
  return null;
}

interface FoundTenant {
  name: string;
  logo: string;
}

/**
 * The preview screen's state: the typed application id and its message, the look-up of that
 * tenant (which switches the app to its keys, header map and colours) and the way on to the
 * welcome pages as that tenant.
 */
export function useAppPreview() {
  const { translate, translateMessage } = useAppLocalizations();
  const [idText, setIdText] = useState('');
  const [idError, setIdError] = useState<TranslationKey | null>(null);
  const [tenant, setTenant] = useState<FoundTenant | null>(null);
  const [loading, setLoading] = useState(false);
  const [scanning, setScanning] = useState(false);
  const replaceWith = useReplaceWith();

  async function loadAppInfo(appId: string): Promise<void> {
    Keyboard.dismiss();
    setLoading(true);
    try {
      const outcome = await lookUpTenant(appId);
      if (outcome.ok) {
        const data = outcome.value;
        applyAppConfig({}, data);
        setTenant({ name: textForm(data.name), logo: textForm(data.logo) });
        await loadConfigApp((config) => AppConfigColor.apply(config.color));
      }
      showWriteOutcome(outcome, { translate, translateMessage, successFromServer: true });
    } catch (error) {
      logFailure('loadAppInfo', error);
      showWriteOutcome({ ok: false, kind: 'error' }, { translate });
    } finally {
      setLoading(false);
    }
  }

  function changeIdText(text: string): void {
    setIdText(text);
    setIdError(null);
  }

  function validateAndSubmit(): void {
    const problem = validateAppId(idText);
    setIdError(problem);
    if (problem === null) void loadAppInfo(idText.trim());
  }

  function cancel(): void {
    setTenant(null);
    setIdText('');
  }

  function preview(): void {
    replaceWith('StartScreen');
  }

  /** Opens the QR scanner over the screen. */
  function scan(): void {
    Keyboard.dismiss();
    setScanning(true);
  }

  function closeScan(): void {
    setScanning(false);
  }

  /** A scanned code fills the id field and closes the scanner; the look-up waits for its button. */
  function takeScannedCode(text: string): void {
    setScanning(false);
    changeIdText(text);
  }

  return {
    idText,
    idError,
    tenant,
    loading,
    scanning,
    changeIdText,
    validateAndSubmit,
    cancel,
    preview,
    scan,
    closeScan,
    takeScannedCode,
  };
}
