/*
 * Turns the untyped JSON bodies of control calls into typed values, or into a text telling the
 * caller what to correct. Each parser returns at its first failed check, so a body with two faults
 * reports one of them. The parsers change no state and ignore fields they don't know; acting on
 * the value is left to the caller, once "ok" is true. Fixture defaults for members and areas come
 * in as parameters.
 */
import { failureModes, type FailureMode, type ScriptedFailure } from './failures';
import { pictures } from './fixture/pictures';
import { isRecord } from './jsonObject';
import type { PushMessage } from './pushRegistry';
import type { StartPopup } from './state';

/** A control body read into its parts, or the reason it cannot be. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

type Body = Record<string, unknown>;

const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
/**
 * T is inferred from the return type of the calling parser, so a failure fits any Parsed result
 * without a cast.
 */
const error = <T>(reason: string): Parsed<T> => ({ ok: false, error: reason });

/**
 * As a type guard it lets callers use the value as a number afterwards. Number.isInteger refuses
 * 2.5, NaN and Infinity, and the typeof test refuses "3".
 */
function isWholeNumber(value: unknown, least: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

/** {"path", "mode", "delayMs"?, "times"?} */
export function parseFailure(body: Body): Parsed<ScriptedFailure> {
  // The default applies only when "times" is absent; an explicit null stays null and is refused
  // below.
  const { path, mode, delayMs, times = 1 } = body;
  if (typeof path !== 'string') return error('"path" must be a text');
  if (!failureModes.includes(mode as FailureMode))
    return error(`"mode" must be one of ${failureModes.join(', ')}`);
  if (!isWholeNumber(times, 1)) return error('"times" must be a whole number of at least 1');
  // "delayMs" is required for the mode "delay" alone. With another mode its value goes unchecked,
  // and 0 is stored instead.
  if (mode === 'delay' && !isWholeNumber(delayMs, 0))
    return error('"delayMs" must be a whole number of milliseconds');
  // For example, a path with mode "delay" and "delayMs" 250 gives delayMs 250 and times 1.
  return ok({
    path,
    mode: mode as FailureMode,
    delayMs: mode === 'delay' ? (delayMs as number) : 0,
    times,
  });
}

/** {"path", "frame"}: a text frame is sent as it is, anything else as its JSON text. */
export function parseSocketFrame(body: Body): Parsed<{ path: string; frame: string }> {
  const { path, frame } = body;
  if (typeof path !== 'string') return error('"path" must be a text');
  // Only an absent frame is refused: null is a valid JSON value and goes out as the text null.
  if (frame === undefined) return error('"frame" is missing');
  return ok({ path, frame: typeof frame === 'string' ? frame : JSON.stringify(frame) });
}

/**
 * Gives undefined for the whole message if one part is malformed: {"data": {"n": 1}} fails because
 * 1 is not a text, while an empty "data" passes.
 */
function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  if (!Object.values(value.data).every((entry) => typeof entry === 'string')) return undefined;
  const { notification } = value;
  if (notification === undefined) return { data: value.data as Record<string, string> };
  if (!isRecord(notification)) return undefined;
  const { title, body } = notification;
  if (
    (title !== undefined && typeof title !== 'string') ||
    (body !== undefined && typeof body !== 'string')
  ) {
    return undefined;
  }
  // Built anew from the two checked fields, so other keys of the notification are dropped. An
  // empty notification is still kept as one, with both fields undefined, unlike a message that has
  // none.
  return { data: value.data as Record<string, string>, notification: { title, body } };
}

/**
 * The two shapes share no key, so a reader can tell them apart by which key is present.
 */
export type PushTarget = { topic: string } | { token: string };

/** {"topic" or "token", "message": {"data": {text values}, "notification"?: {"title"?, "body"?}}} */
export function parsePush(body: Body): Parsed<{ target: PushTarget; message: PushMessage }> {
  const { topic, token } = body;
  const message = readPushMessage(body.message);
  if (!message)
    return error('"message" must be {"data": {text values}, "notification"?: {"title"?, "body"?}}');
  // Exactly one target must be given. A body with both falls through to the error, and so does a
  // topic beside "token": null, since null is not undefined.
  if (typeof topic === 'string' && token === undefined) return ok({ target: { topic }, message });
  if (typeof token === 'string' && topic === undefined) return ok({ target: { token }, message });
  return error('give either "topic" or "token" as a text');
}

/** {"userId"?, "expiresIn"? (milliseconds since the epoch)} */
export function parseMemberSeed(
  body: Body,
  fixtureUserId: string,
): Parsed<{ userId: string; expiresIn?: number }> {
  // An absent "userId" falls back to the fixture member, but an empty text is refused rather than
  // defaulted. "expiresIn" is not compared with the present, so a past moment is accepted.
  const { userId = fixtureUserId, expiresIn } = body;
  if (typeof userId !== 'string' || userId === '')
    return error('"userId" must be a non-empty text');
  if (expiresIn !== undefined && !isWholeNumber(expiresIn, 0))
    return error('"expiresIn" must be milliseconds since the epoch');
  return ok({ userId, expiresIn });
}

/**
 * {"userId"?, "area", "amount" (satang), "pending"? (satang), "logs"? (a number of movements)}:
 * the balance of the member's wallet in that area, its pending total and a seeded log.
 */
export function parseWalletBalance(
  body: Body,
  fixtureUserId: string,
  areaIds: readonly string[],
): Parsed<{ userId: string; area: string; amount: number; pending?: number; logs?: number }> {
  // "pending" and "logs" stay undefined when omitted, which lets the caller tell that from 0.
  // Amounts are whole satang, 100 to the baht: 125.50 baht is 12550, and 125.5 is refused.
  const { userId = fixtureUserId, area, amount, pending, logs } = body;
  if (typeof userId !== 'string' || userId === '')
    return error('"userId" must be a non-empty text');
  if (typeof area !== 'string' || !areaIds.includes(area))
    return error(`"area" must be one of ${areaIds.join(', ')}`);
  if (!isWholeNumber(amount, 0)) return error('"amount" must be a whole number of satang');
  if (pending !== undefined && !isWholeNumber(pending, 0))
    return error('"pending" must be a whole number of satang');
  if (logs !== undefined && !isWholeNumber(logs, 0))
    return error('"logs" must be a whole number of movements');
  return ok({ userId, area, amount, pending, logs });
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/** {"image": [fixture picture names], "textarea": [texts]} */
export function parseStartPopup(body: Body): Parsed<StartPopup> {
  // "image" has no default and must be given, though an empty list passes; "textarea" may be left
  // out.
  const { image, textarea = [] } = body;
  if (!isTextList(image)) return error('"image" must be a list of picture names');
  const unknown = image.find((name) => !(name in pictures));
  // Compared with undefined because an unknown name may be the empty text, which a plain truth
  // test would let through.
  if (unknown !== undefined) return error(`"${unknown}" is no fixture picture`);
  if (!isTextList(textarea)) return error('"textarea" must be a list of texts');
  return ok({ pictures: image, texts: textarea });
}
