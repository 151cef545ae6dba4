/*
 * Takes each HTTP request through a fixed order of steps: CORS headers, preflight, body, log,
 * scripted failure, route, then encoding and writing. Control calls skip the log and the failures
 * but share the routing. A GET or HEAD that no route matches falls back to the web build, and
 * other methods get a not-found answer. Handlers return values, and only the pipeline writes to
 * the response, so a failure can replace, delay or lose an answer without the handlers knowing.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import FindMyWay from 'find-my-way';

import { json, notFound, refusal } from './answers';
import { AnswerEncoder } from './contentEncoding';
import { CONTROL_PREFIX } from './control';
import type { FailureMode, ScriptedFailure } from './failures';
import type { Answer, Router } from './router';
import { webBuildAnswer } from './routes/webBuild';
import type { StandinState } from './state';
import type { PendingTimers } from './timers';

export interface PipelineParts {
  router: Router;
  state: StandinState;
  timers: PendingTimers;
  distDir: string;
}

// The web page calls from another origin with many custom headers: allow whatever it asks for.
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  if (requested) res.setHeader('Access-Control-Allow-Headers', requested);
}

async function readBody(req: IncomingMessage): Promise<string> {
  // The pieces are joined before decoding, because a multi-byte UTF-8 character may be split
  // between two of them.
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The three excluded modes have no answer of their own and are handled in the request flow. A new
 * mode needs either a case here or a place in that exclusion.
 */
function failureAnswer(mode: Exclude<FailureMode, 'delay' | 'drop' | 'drop-after'>): Answer {
  switch (mode) {
    case 'status-false':
      return refusal('SCRIPTED_FAILURE');
    case 'non-json':
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
        body: '<html><body>Bad Gateway</body></html>',
      };
    case 'http-401':
      return json({ status: false, message: 'UNAUTHORIZED' }, 401);
    case 'http-403':
      return json({ status: false, message: 'FORBIDDEN' }, 403);
    case 'http-500':
      return {
        status: 500,
        headers: { 'Content-Type': 'text/plain' },
        body: 'Internal Server Error',
      };
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function write(res: ServerResponse, answer: Answer): void {
  // The client may have gone during a delay or a slow handler, and the error path may come here
  // after an answer has started; writing headers a second time would throw.
  if (res.destroyed || res.headersSent) return;
  res.writeHead(answer.status, answer.headers);
  res.end(answer.body);
}

/**
 * Answers one HTTP request: CORS, the request log, scripted failures, then the routes; text
 * answers go out compressed when the client accepts it.
 */
export function createRequestHandler({ router, state, timers, distDir }: PipelineParts) {
  const encoder = new AnswerEncoder();

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    allowCrossOrigin(req, res);
    const method = req.method ?? 'GET';
    // Preflights end here, so they are not logged and cannot use up a failure meant for the real
    // call that follows.
    if (method === 'OPTIONS') {
      write(res, { status: 204 });
      return;
    }
    const url = req.url ?? '/';
    const body = await readBody(req);
    let path: string;
    try {
      // The decoded path serves the control check, the handlers and the web build. The router gets
      // the raw url instead, so an encoded "/" in an id does not split it. A malformed escape
      // throws and is answered with 400 before logging.
      path = FindMyWay.sanitizeUrlPath(url);
    } catch {
      write(res, json({ error: 'malformed address' }, 400));
      return;
    }

    let failure: ScriptedFailure | undefined;
    if (!path.startsWith(CONTROL_PREFIX)) {
      // Logged before a failure is taken, so dropped and failed requests appear in the log too.
      state.requests.record({ method, path: url, headers: req.headers, body, time: Date.now() });
      failure = state.failures.take(method, url);
      if (failure?.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      // A delayed request goes on to its route after the wait, and "drop-after" goes on at once;
      // the remaining modes answer here and never reach a handler.
      if (failure?.mode === 'delay') await timers.wait(failure.delayMs);
      else if (failure && failure.mode !== 'drop-after') {
        write(res, failureAnswer(failure.mode));
        return;
      }
    }

    const match = router.match(method, url);
    // The request url is relative, so URL needs some base to parse it; only the query is used.
    const query = new URL(url, 'http://standin.local').searchParams;
    let answered: Answer;
    if (match) {
      answered = await match.handler({
        method,
        path,
        query,
        params: match.params,
        headers: req.headers,
        body,
      });
    } else if (method === 'GET' || method === 'HEAD') {
      answered = await webBuildAnswer(distDir, path, headerText(req.headers['if-none-match']));
    } else {
      answered = notFound();
    }
    // The call took effect; only its answer is lost on the way.
    if (failure?.mode === 'drop-after') req.socket.destroy();
    else write(res, encoder.encode(answered, headerText(req.headers['accept-encoding'])));
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    // The handler returns nothing to await, so a rejection has to be caught here. The query is cut
    // from the logged address.
    answer(req, res).catch((error: unknown) => {
      console.log(
        `stand-in: ${req.method} ${req.url?.split('?')[0]} failed: ${(error as Error).message}`,
      );
      write(res, json({ error: 'stand-in failure' }, 500));
    });
  };
}
