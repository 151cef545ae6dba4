/*
 * Registers devices and changes their topics over HTTP. It keeps no state of its own: tokens and
 * topics live in the PushRegistry, so a caller registers first and sends the token it got with
 * each later change.
 */
import { json } from '../answers';
import { parseJsonObject } from '../jsonObject';
import type { PushRegistry } from '../pushRegistry';
import type { Call, Router } from '../router';

export const PUSH_PREFIX = '/push/';

type TopicChange = (token: string, topic: string) => boolean;

/**
 * Subscribing and unsubscribing share this handler and differ only in the registry method passed
 * as `change`.
 */
function topicCall(change: TopicChange) {
  return (call: Call) => {
    const body = parseJsonObject(call.body);
    const token = body?.token;
    const topic = body?.topic;
    // An empty topic is refused here, while an empty token goes on to the registry. Failures set
    // no HTTP status of their own, so callers must read "status" in the body.
    if (typeof token !== 'string' || typeof topic !== 'string' || topic === '') {
      return json({ status: false, message: 'INVALID_BODY' });
    }
    return json(
      change(token, topic) ? { status: true } : { status: false, message: 'UNKNOWN_DEVICE' },
    );
  };
}

/**
 * Push delivery for the web build: a device registers for a token, joins and leaves topics, and
 * listens on the "/push/stream?token=…" socket.
 */
export function addPushRoutes(router: Router, push: PushRegistry): void {
  router.on('POST', `${PUSH_PREFIX}register`, () => json({ token: push.register() }));
  router.on(
    'POST',
    `${PUSH_PREFIX}subscribe`,
    topicCall((token, topic) => push.subscribe(token, topic)),
  );
  router.on(
    'POST',
    `${PUSH_PREFIX}unsubscribe`,
    topicCall((token, topic) => push.unsubscribe(token, topic)),
  );
}
