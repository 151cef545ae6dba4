import type { Answer } from './router';

export function json(value: unknown, status = 200): Answer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** A successful answer of the tenant backend. */
export function envelope(data: unknown, message = 'SUCCESS', max = 0): Answer {
  return json({ status: true, data, message, max });
}

/** A refusal of the tenant backend: still HTTP 200, with "status" false. */
export function refusal(message: string): Answer {
  return json({ status: false, data: null, message, max: 0 });
}

/** A malformed control or push call. */
export function badRequest(error: string): Answer {
  return json({ error }, 400);
}

export function notFound(): Answer {
  return json({ error: 'not found' }, 404);
}

export function png(picture: Buffer): Answer {
  return { status: 200, headers: { 'Content-Type': 'image/png' }, body: picture };
}

/** Parses a JSON object body; undefined for anything else. */
export function jsonObjectBody(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
