import type { Answer } from './router';

export function json(value: unknown, status = 200): Answer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** A successful answer of the tenant backend. */
export function envelope(data: unknown): Answer {
  return json({ status: true, data, message: 'SUCCESS', max: 0 });
}

/** A refusal of the tenant backend: still HTTP 200, with "status" false. */
export function refusal(message: string): Answer {
  return json({ status: false, data: null, message, max: 0 });
}

/** A malformed control or push call. */
export function badRequest(error: string): Answer {
  return json({ error }, 400);
}

/** A member call without the member's current bearer token: refused like any other call. */
export function unauthorized(): Answer {
  return refusal('UNAUTHORIZED');
}

/** A member call about another member than the bearer token's: refused like any other call. */
export function forbidden(): Answer {
  return refusal('FORBIDDEN');
}

export function notFound(): Answer {
  return json({ error: 'not found' }, 404);
}

export function png(picture: Buffer): Answer {
  return { status: 200, headers: { 'Content-Type': 'image/png' }, body: picture };
}
