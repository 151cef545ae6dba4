import { appendPopupScreen, readAppInfo, welcomeChanged } from './appInfo';
import { AppKey } from '../key';
import { apiAddress } from '../net/address';
import { callApi, type CallOutcome, type JsonObject } from '../net/api';
import { store } from '../net/store';
import { isJsonObject } from '../utils/jsonRead';
import { logFailure, logLine } from '../utils/log';

// The two loads of the app root at start, the tenant configuration and the app info: each is
// sent as soon as it may leave and applied in its turn, so sending and applying are apart.

/** The "data" of an accepted answer must be an object. */
function objectData(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/** Sends the configuration request of the current app id; the headers are taken at once. */
export function sendConfigRequest(): Promise<CallOutcome<JsonObject>> {
  logLine('loadConfigApp');
  return callApi({
    operation: 'loadConfigApp',
    method: 'GET',
    url: apiAddress('v1', '/init/config/', AppKey.appID),
    decode: objectData,
    print: {
      answered: () => logLine('data ConfigApp'),
      httpFailed: () => logLine('loadConfigApp Error'),
      failed: (error) => logFailure('loadConfigApp', error),
    },
  });
}

/** Hands the "data" of an accepted configuration answer to `applyData`; failures are printed. */
export function applyConfigAnswer(
  outcome: CallOutcome<JsonObject>,
  applyData: (data: JsonObject) => void,
): void {
  if (!outcome.ok) return;
  try {
    applyData(outcome.value);
  } catch (error) {
    logFailure('loadConfigApp', error);
  }
}

/**
 * Asks for the tenant configuration of the current app id and hands its "data" to `applyData`.
 * Failures are printed; nothing is retried.
 */
export async function loadConfigApp(applyData: (data: JsonObject) => void): Promise<void> {
  applyConfigAnswer(await sendConfigRequest(), applyData);
}

/** The app-info request that has answered, with the welcome version stored before it left. */
export type SentInfoRequest =
  | { ok: true; storedWelcomeUpdate: string | null; outcome: CallOutcome<JsonObject> }
  | { ok: false };

/** Reads the stored welcome version, then sends the app-info request. */
export async function sendInfoRequest(): Promise<SentInfoRequest> {
  try {
    const storedWelcomeUpdate = await store.getText('welcomeUpdate');
    logLine('loadInfoApp on main');
    const outcome = await callApi({
      operation: 'loadInfoApp',
      method: 'GET',
      url: apiAddress('v1', '/init/info/', AppKey.appID),
      decode: objectData,
      print: {
        httpFailed: () => logLine('loadInfoApp Error on main'),
        failed: (error) => logFailure('loadInfoApp', error),
      },
    });
    return { ok: true, storedWelcomeUpdate, outcome };
  } catch (error) {
    logFailure('loadInfoApp', error);
    return { ok: false };
  }
}

/**
 * Applies the app-info answer: calls `showWelcome` when the welcome pages changed since the
 * last start, appends the start-up popup and remembers the welcome version.
 */
export async function applyInfoAnswer(
  sent: SentInfoRequest,
  showWelcome: () => void,
): Promise<void> {
  if (!sent.ok || !sent.outcome.ok) return;
  try {
    const info = readAppInfo(sent.outcome.value);
    if (welcomeChanged(sent.storedWelcomeUpdate, info)) showWelcome();
    appendPopupScreen(info);
    await store.setText('welcomeUpdate', info.welcomeUpdate);
  } catch (error) {
    logFailure('loadInfoApp', error);
  }
}

/** Asks for the app info and applies it (`applyInfoAnswer`). */
export async function loadInfoApp(showWelcome: () => void): Promise<void> {
  await applyInfoAnswer(await sendInfoRequest(), showWelcome);
}
