import type { StartSignIn } from '../appModels';
import { AppConfig } from '../appConfig';
import { AppLanguage } from '../i18n/AppLanguage';
import { AppLocalizations, tableLanguage, type PendingTable } from '../i18n/appLocalizations';
import { errorText } from '../net/api';
import { beginHomeStart } from './homeStart';
import { restoreLogin } from './restoreLogin';
import { beginStartRequests, type StartRequests } from './startRequests';
import { logLine } from '../utils/log';

// What a start sends and reads before any screen exists. It needs neither the screens nor the
// navigation, so it can begin as soon as the page has evaluated these few modules.

/** A start under way: the requests it sent and what the first frame waits for. */
export interface BegunStart {
  appLanguage: AppLanguage;
  /** The stored sign-in, with an expired token renewed. */
  signIn: Promise<StartSignIn>;
  /** Settles once the request of the start language's table has left. */
  firstTable: Promise<PendingTable>;
  /** The app root's requests; none in a preview build. */
  requests: StartRequests | undefined;
  /** Closes the app socket this start opened and forgets the home loads it began. */
  close(): void;
}

async function readStoredLanguage(appLanguage: AppLanguage): Promise<void> {
  try {
    await appLanguage.getLocale();
  } catch (error) {
    logLine(`getLocale Error : ${errorText(error)}`);
  }
}

/**
 * Sends each start request as soon as what it needs is known: the configuration request at
 * once; the language table once the stored language is read; the token renewal once the stored
 * sign-in is read; the app socket, and with its headers the app-info request, once the language
 * and renewal requests have left with the initial headers. The home's device sequence begins
 * at once too; its loads leave once the fix is stored and the socket's headers are in the shared
 * map, as the home sends them. A preview build sends none of these: its tenant is not known yet.
 */
export function beginStart(now: () => number): BegunStart {
  let renewalSent: () => void = () => undefined;
  const renewalLeft = new Promise<void>((resolve) => (renewalSent = resolve));
  const appLanguage = new AppLanguage();
  // Not the table itself, so that this settles when the request has left, not when answered.
  const tableLeft = readStoredLanguage(appLanguage).then((): PendingTable => {
    const locale = tableLanguage(appLanguage.appLocale);
    return { locale, loaded: AppLocalizations.load(locale) };
  });
  const requests = AppConfig.appPreview
    ? undefined
    : beginStartRequests(Promise.all([renewalLeft, tableLeft]).then(() => undefined));
  const home = requests === undefined ? undefined : beginHomeStart(requests.socketHeaders);
  return {
    appLanguage,
    signIn: restoreLogin(now, renewalSent),
    firstTable: tableLeft,
    requests,
    close: () => {
      requests?.closeSocket();
      home?.close();
    },
  };
}

let begunAtLoad: BegunStart | null = null;

/** Begins the start while the page is still evaluating the rest of the app's code. */
export function beginStartAtLoad(): void {
  begunAtLoad = beginStart(Date.now);
}

/** The start begun at load, once: whoever takes it closes it. */
export function takeStartBegunAtLoad(): BegunStart | null {
  const taken = begunAtLoad;
  begunAtLoad = null;
  return taken;
}
