import type { RequestTiming } from './measure';

/**
 * The longest chain of requests in which each one left only after the one before it had been
 * answered: the round trips a load waits for one after another. Requests that overlap in time
 * cannot wait on each other, so they never share a chain.
 */
export function longestChain(requests: readonly RequestTiming[]): RequestTiming[] {
  const byStart = [...requests].sort((a, b) => a.startMs - b.startMs);
  const chainEndingAt: RequestTiming[][] = [];
  byStart.forEach((request, index) => {
    let longestBefore: RequestTiming[] = [];
    for (let earlier = 0; earlier < index; earlier += 1) {
      const candidate = chainEndingAt[earlier];
      const answeredBefore = byStart[earlier].endMs <= request.startMs;
      if (answeredBefore && candidate.length > longestBefore.length) longestBefore = candidate;
    }
    chainEndingAt.push([...longestBefore, request]);
  });
  return chainEndingAt.reduce<RequestTiming[]>(
    (longest, chain) => (chain.length > longest.length ? chain : longest),
    [],
  );
}

/** The requests that had left by `momentMs` (page time). */
export function requestsBefore(
  requests: readonly RequestTiming[],
  momentMs: number,
): RequestTiming[] {
  return requests.filter((request) => request.startMs < momentMs);
}
