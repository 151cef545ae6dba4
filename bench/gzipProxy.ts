/*
 * Stands between a browser and a local server and compresses what it can on the way back. A plain
 * request is read whole, sent on and its answer read whole, because the choice to compress and the
 * new length need the full body. An upgrade request skips that path: its head is written again to
 * a raw socket and the two sockets are piped together. The promise of `startGzipProxy` resolves
 * once the port is listening, and `close` ends the service.
 */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { gzipSync } from 'node:zlib';

// A compressing front for a stand-in, as a web host would serve the build: text answers go out
// gzipped to a browser that accepts it; everything else, web sockets included, passes unchanged.

const HOST = '127.0.0.1';
/**
 * Anchored at the start alone, so a type with parameters such as `application/json; charset=utf-8`
 * still matches.
 */
const compressible = /^(text\/|application\/(json|javascript))/;
// The build's hashed files never change, so each is compressed once.
const immutablePrefix = '/_expo/static/';

export interface GzipProxy {
  close(): Promise<void>;
}

/**
 * Drops `accept-encoding` so that the target is not asked for a compressed body, which `answer`
 * would then pack a second time. Node gives header names in lower case, so the comparison holds
 * however the browser wrote it.
 */
function forwardHeaders(from: IncomingMessage): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(from.headers)) {
    if (value !== undefined && name !== 'accept-encoding') headers[name] = value;
  }
  return headers;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** Listens on `port` and forwards every request to the server at `targetPort`. */
export async function startGzipProxy(port: number, targetPort: number): Promise<GzipProxy> {
  const compressed = new Map<string, Buffer>();

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readAll(req);
    const upstream = await new Promise<IncomingMessage>((resolve, reject) => {
      const outgoing = request(
        {
          host: HOST,
          port: targetPort,
          method: req.method,
          path: req.url,
          headers: forwardHeaders(req),
        },
        resolve,
      );
      // A refused or broken connection rejects `answer`, which the server's handler turns into a
      // 502.
      outgoing.on('error', reject);
      outgoing.end(body);
    });
    const content = await readAll(upstream);
    const headers = { ...upstream.headers };
    const type = String(headers['content-type'] ?? '');
    const gzipWanted = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // Empty bodies, such as those of a 304 or a HEAD answer, keep their headers as they came; gzip
    // would turn zero bytes into a non-empty body.
    if (!gzipWanted || !compressible.test(type) || content.length === 0) {
      res.writeHead(upstream.statusCode ?? 502, headers);
      res.end(content);
      return;
    }
    const url = req.url ?? '/';
    // Saves the compression, not the request: the target has already been asked by now.
    const cached = url.startsWith(immutablePrefix) ? compressed.get(url) : undefined;
    const packed = cached ?? gzipSync(content);
    if (url.startsWith(immutablePrefix)) compressed.set(url, packed);
    // This length counts the plain bytes. If 1000 bytes pack to 300, the browser must be told 300
    // or it would wait for the rest.
    delete headers['content-length'];
    res.writeHead(upstream.statusCode ?? 502, {
      ...headers,
      'content-encoding': 'gzip',
      'content-length': packed.length,
    });
    res.end(packed);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      res.writeHead(502);
      res.end(`proxy: ${(error as Error).message}`);
    });
  });

  server.on('upgrade', (req: IncomingMessage, client, head: Buffer) => {
    const target = connect(targetPort, HOST, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      // `rawHeaders` alternates name and value, hence the step of two; it keeps the spelling,
      // order and repeats that `headers` would lose.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      target.write(`${lines.join('\r\n')}\r\n\r\n`);
      // Bytes of the new protocol that arrived along with the request head; they must go out after
      // the blank line and before anything piped.
      target.write(head);
      target.pipe(client).pipe(target);
    });
    target.on('error', () => client.destroy());
    client.on('error', () => target.destroy());
  });

  // A port already in use rejects the start; the listener is taken off once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` calls back when the connections have ended, so open HTTP ones are cut here
        // rather than waited for.
        server.closeAllConnections();
      }),
  };
}
