import { apiSegment } from './address';
import {
  addContentTypeHeader,
  addMemberHeaders,
  addMemberHeadersWithoutAccept,
  headerSnapshot,
} from './headers';
import { isJsonObject, type JsonObject } from '../utils/jsonRead';
import { errorText, logFailure } from '../utils/log';

export { errorText };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type { JsonObject };

/** How long a call may take, answer body included, before it counts as a network failure. */
export const CALL_TIME_LIMIT_MS = 20_000;

/**
 * The header step a call takes on the shared map before it sends: the member forms add the
 * bearer token (with or without "Accept"), "contentType" adds only the content type. The map
 * stays changed afterwards; every later request sends it as it then stands.
 */
export type HeaderForm = 'member' | 'memberWithoutAccept' | 'contentType' | 'none';

export interface ApiCall<T> {
  /** Names the call in its failure line. */
  operation: string;
  method: HttpMethod;
  url: string;
  /** Sent as JSON text. */
  body?: unknown;
  headerForm?: HeaderForm;
  /** The member's token, for the member header forms. */
  accessToken?: string;
  /** Headers of this one request only; the shared map does not keep them. */
  extraHeaders?: Record<string, string>;
  /** "must200" (the default): any other status is a failure; "ignored": the body decides. */
  httpStatus?: 'must200' | 'ignored';
  /** Turns "data" into the value; throws (a TypeError) on a wrong shape. */
  decode?: AnswerDecoder<T>;
  /** The call's own console lines, in place of the one failure line. */
  print?: CallPrinter;
}

/**
 * Reads an accepted answer into the call's value: its "data", the whole body, and the answer's
 * text as it came (for a screen that hands the answer on); throws (a TypeError) on a wrong shape.
 */
export type AnswerDecoder<T> = (data: unknown, body: JsonObject, text: string) => T;

/** What a call prints of its answers and failures, where it prints more than the failure line. */
export interface CallPrinter {
  /** Every answer, before it is read. */
  answered?: (status: number, text: string) => void;
  /** An answer whose status the call does not take. */
  httpFailed?: (status: number, text: string) => void;
  /** A failure without a usable answer: no network, the time limit, a body of the wrong shape. */
  failed?: (error: unknown) => void;
}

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

/** What a call whose body is not an envelope came to. */
export type RawOutcome =
  | { ok: true; status: number; body: JsonObject }
  | { ok: false; kind: 'http'; httpStatus: number }
  | { ok: false; kind: 'error'; error: Error };

export interface RawAnswer {
  status: number;
  text: string;
}

class TimeLimitError extends Error {
  constructor() {
    super(`no answer within ${CALL_TIME_LIMIT_MS / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

/** How a request takes its headers: the shared map with extras, or only its own. */
export interface RequestHeaders {
  /** True: only `extraHeaders` go out, the shared map stays out (calls to other parties). */
  ownHeadersOnly?: boolean;
}

/**
 * Sends one request with the shared header map as it stands at this moment (and `extraHeaders`
 * for this request only; with `ownHeadersOnly` those alone). A body is sent as JSON text. A
 * request that has not been answered in full within the time limit is dropped and fails as a
 * network failure does. No retry.
 */
export async function sendRequest(
  method: HttpMethod,
  url: string,
  body?: unknown,
  extraHeaders?: Record<string, string>,
  { ownHeadersOnly = false }: RequestHeaders = {},
): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError());
    }, CALL_TIME_LIMIT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(url, {
      method,
      headers: ownHeadersOnly
        ? { ...extraHeaders }
        : extraHeaders
          ? { ...headerSnapshot(), ...extraHeaders }
          : headerSnapshot(),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  })();
  // Once the limit has passed, a late failure of the dropped request is of no interest.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Parses a body that must be a JSON object; anything else is an error. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('answer is not a JSON object');
  return value;
}

type Envelope =
  | {
      ok: true;
      data: unknown;
      message: string | undefined;
      max: number | undefined;
      body: JsonObject;
    }
  | { ok: false; kind: 'refused'; message: string | undefined; body: JsonObject };

/** Reads the answer envelope of a 200 answer; wrong types are errors, not refusals. */
export function readEnvelope(text: string): Envelope {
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
    data: body.data,
    message: serverMessage,
    max: typeof max === 'number' ? max : undefined,
    body,
  };
}

function applyHeaderForm(form: HeaderForm, accessToken: string | undefined): void {
  if (form === 'member') addMemberHeaders(accessToken ?? '');
  else if (form === 'memberWithoutAccept') addMemberHeadersWithoutAccept(accessToken ?? '');
  else if (form === 'contentType') addContentTypeHeader();
}

function printFailure(call: Omit<ApiCall<unknown>, 'decode'>, error: unknown): void {
  if (call.print) call.print.failed?.(error);
  else logFailure(call.operation, error);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The header step, then the request; a non-200 answer is a failure unless the call says not. */
async function exchange(
  call: Omit<ApiCall<unknown>, 'decode'>,
): Promise<{ ok: true; answer: RawAnswer } | { ok: false; kind: 'http'; httpStatus: number }> {
  applyHeaderForm(call.headerForm ?? 'none', call.accessToken);
  const answer = await sendRequest(call.method, call.url, call.body, call.extraHeaders);
  call.print?.answered?.(answer.status, answer.text);
  if (answer.status !== 200 && (call.httpStatus ?? 'must200') === 'must200') {
    if (call.print) call.print.httpFailed?.(answer.status, answer.text);
    else logFailure(call.operation, `HTTP ${answer.status}`);
    return { ok: false, kind: 'http', httpStatus: answer.status };
  }
  return { ok: true, answer };
}

/** The outcome of an answer's text: refused, or accepted and decoded. */
export type AnsweredOutcome<T> = Extract<CallOutcome<T>, { ok: true } | { kind: 'refused' }>;

/**
 * Reads an answer's text by the app's outcome rules: the envelope, then the decoder on an accepted
 * one. A text that is not an envelope, or a wrong shape, throws.
 */
export function readAnswer<T>(text: string, decode?: AnswerDecoder<T>): AnsweredOutcome<T> {
  const envelope = readEnvelope(text);
  if (!envelope.ok) return envelope;
  const value = decode ? decode(envelope.data, envelope.body, text) : (envelope.data as T);
  return { ...envelope, value };
}

/**
 * One backend call with the app's outcome rules: success is a 200 answer whose "status" is true,
 * its "data" decoded into the value. A failure (network, time limit, HTTP status, a body that is
 * not an envelope, a wrong shape) is printed as one line "<operation> Error : <text>"; a refusal
 * ("status" false) is not printed.
 */
export async function callApi<T = unknown>(call: ApiCall<T>): Promise<CallOutcome<T>> {
  try {
    const sent = await exchange(call);
    if (!sent.ok) return sent;
    return readAnswer(sent.answer.text, call.decode);
  } catch (error) {
    printFailure(call, error);
    return { ok: false, kind: 'error', error: asError(error) };
  }
}

/** A call whose answer is read at the top level: the body must be a JSON object. */
export async function callApiRaw(call: Omit<ApiCall<never>, 'decode'>): Promise<RawOutcome> {
  try {
    const sent = await exchange(call);
    if (!sent.ok) return sent;
    return { ok: true, status: sent.answer.status, body: parseJsonObject(sent.answer.text) };
  } catch (error) {
    printFailure(call, error);
    return { ok: false, kind: 'error', error: asError(error) };
  }
}

/**
 * Sends a call once its address is built. An address that cannot be built (an id that cannot
 * stand in a path) sends nothing: the call fails like any other, printed by `printFailure`.
 */
async function sendWhenAddressed<A, T>(
  address: () => A,
  send: (built: A) => Promise<CallOutcome<T>>,
  printFailure?: (error: unknown) => void,
): Promise<CallOutcome<T>> {
  let built: A;
  try {
    built = address();
  } catch (error) {
    printFailure?.(error);
    return { ok: false, kind: 'error', error: asError(error) };
  }
  return send(built);
}

/** A call whose address may fail to build; that failure is printed as the operation's line. */
export function addressedCall<T>(
  operation: string,
  address: () => string,
  send: (url: string) => Promise<CallOutcome<T>>,
): Promise<CallOutcome<T>> {
  return sendWhenAddressed(address, send, (error) => logFailure(operation, error));
}

/**
 * A call whose path holds an id: the id goes in as one encoded segment (`apiSegment`); an id that
 * cannot be one fails as a call that went wrong, printed by `printInvalid` when given.
 */
export function callWithSegment<T>(
  id: string,
  send: (segment: string) => Promise<CallOutcome<T>>,
  printInvalid?: (error: unknown) => void,
): Promise<CallOutcome<T>> {
  return sendWhenAddressed(() => apiSegment(id), send, printInvalid);
}
