import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path and query exactly as sent, percent-encoding included. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** What the server answers; `body` may be text or raw bytes. */
export interface TestAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Send the headers and the first byte of the body, and the rest this much later. */
  readonly bodyDelayMs?: number;
}

export type TestRoute = (request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>;

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  readonly requests: readonly ReceivedRequest[];
  /** Answers every later request with `route`. */
  answer(route: TestRoute): void;
  /** Settles once a client has closed a request's connection before its answer was sent. */
  droppedByClient(): Promise<void>;
  close(): Promise<void>;
}

function headerMap(message: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * A programmable HTTP server on 127.0.0.1 for transport tests: every request is recorded and
 * answered by the current route (200 with "{}" until one is set).
 */
export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: ReceivedRequest[] = [];
  let route: TestRoute = () => ({ status: 200, body: '{}' });
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  let dropped = 0;
  const dropWaiters: (() => void)[] = [];

  const server: Server = createServer((message: IncomingMessage, response: ServerResponse) => {
    response.on('close', () => {
      if (response.writableFinished) return;
      dropped += 1;
      for (const waiter of dropWaiters.splice(0)) waiter();
    });
    const chunks: Buffer[] = [];
    message.on('data', (chunk: Buffer) => chunks.push(chunk));
    message.on('end', () => {
      const request: ReceivedRequest = {
        method: message.method ?? '',
        url: message.url ?? '',
        headers: headerMap(message),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(route(request)).then((answer) => {
        const send = (): void => {
          if (response.destroyed) return;
          response.writeHead(answer.status ?? 200, { 'content-type': 'application/json', ...answer.headers });
          const bytes = answer.body === undefined ? Buffer.alloc(0) : Buffer.from(answer.body);
          if (answer.bodyDelayMs === undefined || bytes.length < 2) {
            response.end(bytes);
            return;
          }
          response.write(bytes.subarray(0, 1));
          const timer = setTimeout(() => {
            pendingTimers.delete(timer);
            if (!response.destroyed) response.end(bytes.subarray(1));
          }, answer.bodyDelayMs);
          pendingTimers.add(timer);
        };
        if (answer.delayMs === undefined) {
          send();
        } else {
          const timer = setTimeout(() => {
            pendingTimers.delete(timer);
            send();
          }, answer.delayMs);
          pendingTimers.add(timer);
        }
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      route = next;
    },
    droppedByClient: () =>
      dropped > 0 ? Promise.resolve() : new Promise<void>((resolve) => dropWaiters.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pendingTimers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
