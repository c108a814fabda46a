import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface RecordedRequest {
  readonly method: string;
  /** The raw query string, without "?". */
  readonly query: string;
  /** The Store API path from rest_route, without its "/wc/store/v1/" prefix. */
  readonly route: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** Header names in the case and order they were sent. */
  readonly headerNames: readonly string[];
  readonly body: string;
}

export interface ScriptedAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Text is sent as is; anything else is written as JSON. */
  readonly body?: unknown;
  /** Never answer (the client has to give up). */
  readonly hang?: boolean;
  /** Close the connection without an answer, as a dropped connection does. */
  readonly drop?: boolean;
}

export type Responder = (request: RecordedRequest, index: number) => ScriptedAnswer;

export interface ScriptedServer {
  /** Ends in "/wordpress/", like the shop's address. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Replaces the responder for the following requests. */
  answer(responder: Responder): void;
  close(): Promise<void>;
}

const ROUTE_PREFIX = '/wc/store/v1/';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function record(req: IncomingMessage, body: string): RecordedRequest {
  const url = req.url ?? '';
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const restRoute = new URLSearchParams(query).get('rest_route') ?? '';
  const headerNames = req.rawHeaders.filter((_, i) => i % 2 === 0);
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) headers[name] = String(value);
  return {
    method: req.method ?? '',
    query,
    route: restRoute.startsWith(ROUTE_PREFIX) ? restRoute.slice(ROUTE_PREFIX.length) : restRoute,
    headers,
    headerNames,
    body,
  };
}

function send(res: ServerResponse, answer: ScriptedAnswer): void {
  const body = answer.body === undefined ? '{}' : answer.body;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
  res.end(text);
}

/** A local HTTP server that records every request and answers from a script. */
export async function startScriptedServer(responder: Responder): Promise<ScriptedServer> {
  let current = responder;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const recorded = record(req, body);
      requests.push(recorded);
      const answer = current(recorded, requests.length - 1);
      if (answer.drop) req.socket.destroy();
      else if (!answer.hang) send(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/wordpress/`,
    requests,
    answer(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
