import { appendPopupScreen, readAppInfo, welcomeChanged } from './appInfo';
import { AppKey } from './key';
import { apiAddress } from './net/address';
import { errorText, parseJsonObject, sendRequest, type JsonObject } from './net/api';
import { store } from './net/store';
import { isJsonObject } from './utils/jsonRead';
import { logLine } from './utils/log';

// The two loads of the app root at start: the tenant configuration, then the app info.

/** The "data" of a 200 answer whose "status" is true; null when the backend refused. */
function acceptedData(text: string): JsonObject | null {
  const body = parseJsonObject(text);
  if (typeof body.status !== 'boolean') throw new TypeError('"status" is not a bool');
  if (!body.status) return null;
  if (!isJsonObject(body.data)) throw new TypeError('"data" is not an object');
  return body.data;
}

/**
 * Asks for the tenant configuration of the current app id and hands its "data" to `applyData`.
 * Failures are printed; nothing is retried.
 */
export async function loadConfigApp(applyData: (data: JsonObject) => void): Promise<void> {
  logLine('loadConfigApp');
  try {
    const answer = await sendRequest('GET', apiAddress('v1', '/init/config/', AppKey.appID));
    logLine('data ConfigApp');
    if (answer.status !== 200) {
      logLine('loadConfigApp Error');
      return;
    }
    const data = acceptedData(answer.text);
    if (data !== null) applyData(data);
  } catch (error) {
    logLine(`loadConfigApp Error : ${errorText(error)}`);
  }
}

/**
 * Asks for the app info: calls `showWelcome` when the welcome pages changed since the last
 * start, appends the start-up popup and remembers the welcome version.
 */
export async function loadInfoApp(showWelcome: () => void): Promise<void> {
  try {
    const storedWelcomeUpdate = await store.getText('welcomeUpdate');
    logLine('loadInfoApp on main');
    const answer = await sendRequest('GET', apiAddress('v1', '/init/info/', AppKey.appID));
    if (answer.status !== 200) {
      logLine('loadInfoApp Error on main');
      return;
    }
    const data = acceptedData(answer.text);
    if (data === null) return;
    const info = readAppInfo(data);
    if (welcomeChanged(storedWelcomeUpdate, info)) showWelcome();
    appendPopupScreen(info);
    await store.setText('welcomeUpdate', info.welcomeUpdate);
  } catch (error) {
    logLine(`loadInfoApp Error : ${errorText(error)}`);
  }
}
