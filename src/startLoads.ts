import { appendPopupScreen, readAppInfo, welcomeChanged } from './appInfo';
import { AppKey } from './key';
import { apiAddress } from './net/address';
import {
  errorText,
  parseJsonObject,
  sendRequest,
  type JsonObject,
  type RawAnswer,
} from './net/api';
import { store } from './net/store';
import { isJsonObject } from './utils/jsonRead';

// The two loads of the app root at start, the tenant configuration and the app info: each is
// sent as soon as it may leave and applied in its turn, so sending and applying are apart.

/** The "data" of a 200 answer whose "status" is true; null when the backend refused. */
function acceptedData(text: string): JsonObject | null {
  const body = parseJsonObject(text);
  if (typeof body.status !== 'boolean') throw new TypeError('"status" is not a bool');
  if (!body.status) return null;
  if (!isJsonObject(body.data)) throw new TypeError('"data" is not an object');
  return body.data;
}

/** A start request that has left: its answer, or the failure of the exchange. */
export type SentRequest = { ok: true; answer: RawAnswer } | { ok: false; error: unknown };

function send(url: string): Promise<SentRequest> {
  return sendRequest('GET', url).then(
    (answer) => ({ ok: true as const, answer }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** Sends the configuration request of the current app id; the headers are taken at once. */
export function sendConfigRequest(): Promise<SentRequest> {
  console.log('loadConfigApp');
  return send(apiAddress('v1', '/init/config/', AppKey.appID));
}

/** Hands the "data" of an accepted configuration answer to `applyData`; failures are printed. */
export function applyConfigAnswer(sent: SentRequest, applyData: (data: JsonObject) => void): void {
  try {
    if (!sent.ok) throw sent.error;
    console.log('data ConfigApp');
    if (sent.answer.status !== 200) {
      console.log('loadConfigApp Error');
      return;
    }
    const data = acceptedData(sent.answer.text);
    if (data !== null) applyData(data);
  } catch (error) {
    console.log(`loadConfigApp Error : ${errorText(error)}`);
  }
}

/**
 * Asks for the tenant configuration of the current app id and hands its "data" to `applyData`.
 * Failures are printed; nothing is retried.
 */
export async function loadConfigApp(applyData: (data: JsonObject) => void): Promise<void> {
  applyConfigAnswer(await sendConfigRequest(), applyData);
}

/** The app-info request that has left, with the welcome version stored before it left. */
export type SentInfoRequest =
  | { ok: true; storedWelcomeUpdate: string | null; sent: SentRequest }
  | { ok: false; error: unknown };

/** Reads the stored welcome version, then sends the app-info request. */
export async function sendInfoRequest(): Promise<SentInfoRequest> {
  try {
    const storedWelcomeUpdate = await store.getText('welcomeUpdate');
    console.log('loadInfoApp on main');
    const sent = await send(apiAddress('v1', '/init/info/', AppKey.appID));
    return { ok: true, storedWelcomeUpdate, sent };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Applies the app-info answer: calls `showWelcome` when the welcome pages changed since the
 * last start, appends the start-up popup and remembers the welcome version.
 */
export async function applyInfoAnswer(
  request: SentInfoRequest,
  showWelcome: () => void,
): Promise<void> {
  try {
    if (!request.ok) throw request.error;
    if (!request.sent.ok) throw request.sent.error;
    const { answer } = request.sent;
    if (answer.status !== 200) {
      console.log('loadInfoApp Error on main');
      return;
    }
    const data = acceptedData(answer.text);
    if (data === null) return;
    const info = readAppInfo(data);
    if (welcomeChanged(request.storedWelcomeUpdate, info)) showWelcome();
    appendPopupScreen(info);
    await store.setText('welcomeUpdate', info.welcomeUpdate);
  } catch (error) {
    console.log(`loadInfoApp Error : ${errorText(error)}`);
  }
}

/** Asks for the app info and applies it (`applyInfoAnswer`). */
export async function loadInfoApp(showWelcome: () => void): Promise<void> {
  await applyInfoAnswer(await sendInfoRequest(), showWelcome);
}
