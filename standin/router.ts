import type { IncomingHttpHeaders } from 'node:http';
import FindMyWay from 'find-my-way';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the route handlers see it, body already read. */
export interface Call {
  method: string;
  /** The decoded path without its query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string | undefined>;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Handler = (call: Call) => Answer | Promise<Answer>;

interface RouteStore {
  handler: Handler;
}

export interface Match {
  handler: Handler;
  params: Record<string, string | undefined>;
}

/**
 * The stand-in's routes. find-my-way does the matching; our handler travels in the route's
 * store, because handlers answer with a value instead of writing to the response.
 */
export class Router {
  private readonly tree = FindMyWay();

  on(method: Method, path: string, handler: Handler): void {
    const store: RouteStore = { handler };
    this.tree.on(method, path, answeredThroughMatch, store);
  }

  /**
   * Matches the address as sent, query left out: a parameter is decoded on its own, so an id
   * with an encoded "/", "?" or "#" stays one segment. Undefined for a malformed escape too.
   */
  match(method: string, url: string): Match | undefined {
    const found = this.tree.find(method as FindMyWay.HTTPMethod, sentPathOf(url));
    if (!found) return undefined;
    return { handler: (found.store as RouteStore).handler, params: { ...found.params } };
  }
}

function sentPathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function answeredThroughMatch(): never {
  throw new Error('stand-in routes are answered through Router.match');
}

/** A phone number from the query: an unencoded "+" arrives as a space and is read back as "+". */
export function queryPhone(call: Call, name: string): string | null {
  return call.query.get(name)?.replace(/^ /, '+') ?? null;
}

/** A header's value as one text; the first one when the client sent it more than once. */
export function headerOf(call: Call, name: string): string | undefined {
  const value = call.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
