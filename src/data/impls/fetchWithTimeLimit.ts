import type { HttpClient } from './NetworkClientProvider';

/** Every request's limit, from handing it to the client until its whole answer has been read. */
export const REQUEST_TIME_LIMIT_MILLIS = 120_000;

/** A whole answer, read within the limit. */
export interface FetchedAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

/** A failure of the HTTP client itself (no connection, a broken exchange), with its message. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** The message of an error, also of one made by another realm's `Error` (as a native client's may be). */
function messageOf(error: unknown): string {
  const message: unknown =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Sends one request and reads its whole answer, or gives up at the limit: then the exchange is
 * aborted, `onTimeout` gives the failure to report, and whatever the exchange does later is
 * dropped.
 */
export async function fetchWithTimeLimit(
  client: HttpClient,
  url: string,
  init: RequestInit,
  limitMillis: number,
  onTimeout: () => Error,
): Promise<FetchedAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(onTimeout());
    }, limitMillis);
  });
  const exchange = (async (): Promise<FetchedAnswer> => {
    let response: Response;
    try {
      response = await client(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new HttpClientError(messageOf(error));
    }
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, bytes };
    } catch (error) {
      throw new HttpClientError(messageOf(error));
    }
  })();
  // An exchange that ends after the limit ends unobserved.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}
