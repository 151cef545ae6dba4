export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer = { status?: number; body: unknown } | Error;

/**
 * Replaces global fetch with one that records each request and answers from `answer`.
 * A body that is not a string is sent as JSON. Call restore() when done.
 */
export function installFakeFetch(
  answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>,
) {
  const seen: SeenRequest[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SeenRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    seen.push(request);
    const result = await answer(request);
    // Read the headers again once answered: a caller that handed over a live map it changed
    // meanwhile shows up here.
    request.headers = { ...(init?.headers as Record<string, string>) };
    if (result instanceof Error) throw result;
    const text = typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
    return {
      status: result.status ?? 200,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  }) as typeof fetch;
  return { seen, restore: () => (globalThis.fetch = original) };
}
