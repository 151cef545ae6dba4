import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { WebSocket } from 'ws';

import { tenants, type Tenant } from './fixture/tenants';
import { API_BASE } from './routes/tenantApi';
import { startStandin, type Standin, type StandinOptions } from './server';

export const [greenBasket, blueHarbour] = tenants;
export const API = API_BASE;
export const TEST_REPORT_TOKEN = 'TestReportToken0123456789abcdefghijklmnopq';

/** A stand-in on a free port; the test closes it. */
export function startTestStandin(options: StandinOptions = {}): Promise<Standin> {
  return startStandin({ port: 0, reportToken: TEST_REPORT_TOKEN, ...options });
}

export function tenantHeaders(tenant: Tenant = greenBasket): Record<string, string> {
  return { token: tenant.token, appid: tenant.appID };
}

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * One HTTP request with Node's own client, on a connection of its own. The path is sent exactly
 * as given, so tests can send addresses a browser would clean up first.
 */
export function send(baseUrl: string, path: string, options: RequestOptions = {}): Promise<Reply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        hostname,
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

export async function getJson(
  standin: Standin,
  path: string,
  headers: Record<string, string> = {},
): Promise<any> {
  return (await send(standin.url, path, { headers })).json();
}

export function postJson(
  standin: Standin,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return send(standin.url, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** A control call; answers the status and the parsed body. */
export async function control(
  standin: Standin,
  method: 'GET' | 'POST',
  name: string,
  body?: unknown,
) {
  const reply =
    method === 'GET'
      ? await send(standin.url, `/__control/${name}`)
      : await postJson(standin, `/__control/${name}`, body ?? {});
  return { status: reply.status, body: reply.json() };
}

export function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

export function nextFrame(socket: WebSocket): Promise<string> {
  return new Promise((resolve) => socket.once('message', (data) => resolve(String(data))));
}

/** The close code of the socket's next close. */
export function closeCode(socket: WebSocket): Promise<number> {
  return new Promise((resolve) => socket.once('close', (code) => resolve(code)));
}

/** Closes the sockets the test opened that are still open, and waits until they are closed. */
export async function closeAll(sockets: WebSocket[]): Promise<void> {
  const open = sockets.filter((socket) => socket.readyState !== WebSocket.CLOSED);
  await Promise.all(
    open.map((socket) => {
      const done = closeCode(socket);
      socket.close();
      return done;
    }),
  );
}

/** The sockets a test file's tests open; each test's are closed after it. */
export function socketsClosedAfterEach(): WebSocket[] {
  const opened: WebSocket[] = [];
  afterEach(() => closeAll(opened.splice(0)));
  return opened;
}

/** Reads until `done` holds or about a second has passed; answers the last reading. */
export async function settled<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return read();
}
