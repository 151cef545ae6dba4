import { appendPopupScreen, readAppInfo, welcomeChanged } from './appInfo';
import { AppKey } from './key';
import { apiAddress } from './net/address';
import { callApi, type JsonObject } from './net/api';
import { store } from './net/store';
import { isJsonObject } from './utils/jsonRead';
import { logFailure, logLine } from './utils/log';

// The two loads of the app root at start: the tenant configuration, then the app info.

/** The "data" of an accepted answer must be an object. */
function objectData(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/**
 * Asks for the tenant configuration of the current app id and hands its "data" to `applyData`.
 * Failures are printed; nothing is retried.
 */
export async function loadConfigApp(applyData: (data: JsonObject) => void): Promise<void> {
  logLine('loadConfigApp');
  const outcome = await callApi({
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
  if (!outcome.ok) return;
  try {
    applyData(outcome.value);
  } catch (error) {
    logFailure('loadConfigApp', error);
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
    if (!outcome.ok) return;
    const info = readAppInfo(outcome.value);
    if (welcomeChanged(storedWelcomeUpdate, info)) showWelcome();
    appendPopupScreen(info);
    await store.setText('welcomeUpdate', info.welcomeUpdate);
  } catch (error) {
    logFailure('loadInfoApp', error);
  }
}
