import { installFakeFetch, type FakeAnswer, type SeenRequest } from './fakeFetch';

/**
 * A fake fetch that holds every answer until the test gives it, and records when each request
 * left and when it was answered ("sent config", "answered config"), by the name `nameOf` gives.
 */
export function installHeldFetch(nameOf: (request: SeenRequest) => string) {
  const events: string[] = [];
  const waiting = new Map<string, (answer: FakeAnswer) => void>();
  const fetch = installFakeFetch((request) => {
    const name = nameOf(request);
    events.push(`sent ${name}`);
    return new Promise<FakeAnswer>((resolve) => waiting.set(name, resolve));
  });
  return {
    ...fetch,
    events,
    /** The names of the requests that have left, in the order they left. */
    sent: () => events.filter((event) => event.startsWith('sent ')).map((event) => event.slice(5)),
    /** Answers the waiting request of that name. */
    answer(name: string, answer: FakeAnswer): void {
      const resolve = waiting.get(name);
      if (resolve === undefined) throw new Error(`no request ${name} is waiting`);
      waiting.delete(name);
      events.push(`answered ${name}`);
      resolve(answer);
    },
    /** Answers every request still waiting. */
    answerRest(answer: FakeAnswer): void {
      for (const name of [...waiting.keys()]) this.answer(name, answer);
    },
  };
}
