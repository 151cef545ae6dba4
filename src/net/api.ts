import {
  addContentTypeHeader,
  addMemberHeaders,
  addMemberHeadersWithoutAccept,
  headerSnapshot,
} from './headers';
import { showToast } from '../widgets/toast';
import { isJsonObject } from '../utils/jsonRead';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type JsonObject = Record<string, unknown>;

/** What a call came to. Only `ok` answers carry a payload. */
export type CallOutcome<T = unknown> =
  | {
      ok: true;
      value: T;
      data: unknown;
      message: string | undefined;
      max: number | undefined;
      body: JsonObject;
    }
  | { ok: false; kind: 'refused'; message: string | undefined; body: JsonObject }
  | { ok: false; kind: 'http'; httpStatus: number }
  | { ok: false; kind: 'error'; error: Error };

export interface RawAnswer {
  status: number;
  text: string;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one request with the shared header map as it stands at this moment. A body is sent as
 * JSON text. No time limit and no retry.
 */
export async function sendRequest(
  method: HttpMethod,
  url: string,
  body?: unknown,
): Promise<RawAnswer> {
  const response = await fetch(url, {
    method,
    headers: headerSnapshot(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

/** Parses a body that must be a JSON object; anything else is an error. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('answer is not a JSON object');
  return value;
}

/** Reads the answer envelope of a 200 answer; wrong types are errors, not refusals. */
export function readEnvelope(text: string): CallOutcome {
  const body = parseJsonObject(text);
  if (typeof body.status !== 'boolean') throw new TypeError('"status" is not a bool');
  const message = body.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('"message" is not a text');
  }
  const max = body.max;
  if (max !== undefined && max !== null && !Number.isInteger(max)) {
    throw new TypeError('"max" is not a whole number');
  }
  const serverMessage = typeof message === 'string' ? message : undefined;
  if (!body.status) return { ok: false, kind: 'refused', message: serverMessage, body };
  return {
    ok: true,
    value: body.data,
    data: body.data,
    message: serverMessage,
    max: typeof max === 'number' ? max : undefined,
    body,
  };
}

/**
 * One backend call with the app's outcome rules: success is a 200 answer whose "status" is true.
 * A failure is caught here and printed as one line "<operation> Error : <error>".
 */
export async function callBackend(
  operation: string,
  method: HttpMethod,
  url: string,
  body?: unknown,
): Promise<CallOutcome> {
  try {
    const answer = await sendRequest(method, url, body);
    if (answer.status !== 200) {
      console.log(`${operation} Error : HTTP ${answer.status}`);
      return { ok: false, kind: 'http', httpStatus: answer.status };
    }
    return readEnvelope(answer.text);
  } catch (error) {
    console.log(`${operation} Error : ${errorText(error)}`);
    return {
      ok: false,
      kind: 'error',
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
}

export interface WriteToastTexts {
  translate: (key: string) => string;
  /** Show the server's "message" on success (looked up as a key); otherwise "SUCCESS". */
  successFromServer?: boolean;
  /** Show the server's "message" on a refusal (looked up as a key); otherwise "PLEASE_TRY_AGAIN". */
  refusalFromServer?: boolean;
}

/** The toasts of a write: green on success, red on a refusal or a failure. */
export function showWriteOutcome(outcome: CallOutcome, texts: WriteToastTexts): void {
  const { translate } = texts;
  if (outcome.ok) {
    const key = texts.successFromServer && outcome.message ? outcome.message : 'SUCCESS';
    showToast('success', translate(key));
    return;
  }
  const key =
    outcome.kind === 'refused' && texts.refusalFromServer && outcome.message
      ? outcome.message
      : 'PLEASE_TRY_AGAIN';
  showToast('error', translate(key));
}

export type HeaderForm = 'member' | 'memberWithoutAccept' | 'contentType' | 'none';

export interface ApiCall<T> {
  /** Names the call in its failure line. */
  operation: string;
  method: HttpMethod;
  url: string;
  body?: unknown;
  headerForm?: HeaderForm;
  accessToken?: string;
  /** Reads "data"; throws a TypeError on a wrong shape. */
  decode?: (data: unknown, body: JsonObject) => T;
}

function applyHeaderForm(form: HeaderForm, accessToken: string): void {
  if (form === 'member') addMemberHeaders(accessToken);
  else if (form === 'memberWithoutAccept') addMemberHeadersWithoutAccept(accessToken);
  else if (form === 'contentType') addContentTypeHeader();
}

/** One backend call: a 200 answer whose "status" is true, decoded; every failure printed. */
export async function callApi<T = unknown>(call: ApiCall<T>): Promise<CallOutcome<T>> {
  applyHeaderForm(call.headerForm ?? 'none', call.accessToken ?? '');
  const outcome = await callBackend(call.operation, call.method, call.url, call.body);
  if (!outcome.ok || call.decode === undefined) return outcome as CallOutcome<T>;
  try {
    return { ...outcome, value: call.decode(outcome.data, outcome.body) };
  } catch (error) {
    console.log(`${call.operation} Error : ${errorText(error)}`);
    return {
      ok: false,
      kind: 'error',
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
}
