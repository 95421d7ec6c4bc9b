import { DateTime } from 'luxon';

import type { DataConfig } from '../../DataConfig';
import type { ApiKey } from '../../core/data/ApiKey';
import { ApiProvider } from '../../core/data/ApiProvider';
import { BaseDataResult } from '../../core/data/BaseDataResult';
import type { BaseRepositoryIF, RequestMap } from '../../core/data/BaseRepositoryIF';
import {
  BaseDataException,
  ConnectionException,
  EmailAlreadyExistsException,
  EmailNotExistsException,
  HttpException,
  InvalidPasswordException,
  NetworkTimeoutException,
  NoOpsException,
  RefusedException,
  ServerErrorException,
  UnauthorizedException,
  UnvalidatedException,
} from '../../core/data/DataExceptions';
import type { DataLoggerIF } from '../../core/data/DataLoggerIF';
import type { ApiMapper, RequestBody } from '../../core/data/mappers/ApiMapper';
import { maskHeadersForLog } from '../../core/data/mappers/maskHeadersForLog';
import { isJsonObject } from '../../core/domain/entities/codec';
import { Clock } from '../../core/utils/Clock';
import { HttpUtils } from '../../core/utils/HttpUtils';
import { JsonFormatError, parseJsonText } from '../../core/utils/backgroundJson';
import { decodeUtf8 } from '../../core/utils/base64Text';
import { enumText } from '../../core/utils/enumText';
import { textOf } from '../../core/utils/textOf';
import { BaseRepository } from './BaseRepository';
import {
  HttpClientError,
  REQUEST_TIME_LIMIT_MILLIS,
  fetchWithTimeLimit,
  type FetchedAnswer,
} from './fetchWithTimeLimit';
import type { HttpClient } from './NetworkClientProvider';

const TAG = 'HttpRepository';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRepositoryOptions {
  /** The limit of each request; 120 seconds unless given. */
  readonly timeLimitMillis?: number;
}

function providerText(provider: ApiProvider | undefined): string {
  return provider === undefined ? 'null' : enumText('ApiProvider', provider);
}

/** A text body's content type names its charset, as the answer's reader needs it. */
function withUtf8Charset(contentType: string): string {
  return /;\s*charset=/i.test(contentType) ? contentType : `${contentType}; charset=utf-8`;
}

// Not every engine the app runs on has a fatal TextDecoder; the strict decoder of our own
// gives the same answers where it is missing.
const fatalDecoder: TextDecoder | undefined =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : undefined;

/** The text of an answer's bytes; bytes that are not UTF-8 fail with a format error. */
export function decodeAnswerText(bytes: Uint8Array): string {
  return fatalDecoder === undefined ? decodeUtf8(bytes) : fatalDecoder.decode(bytes);
}

/**
 * The one REST transport. It turns a path key, a parameter map, a query or body and a provider
 * into a request, logs it (secrets masked, bodies never), waits at most 120 seconds, and turns
 * the answer into a `BaseDataResult` or a typed data exception. It never retries and never renews
 * tokens: the proxy in front of it does.
 */
export class HttpRepository extends BaseRepository implements BaseRepositoryIF {
  private readonly timeLimitMillis: number;

  constructor(
    logger: DataLoggerIF,
    dataConfig: DataConfig,
    private readonly client: HttpClient,
    private readonly apiMapper: ApiMapper,
    options: HttpRepositoryOptions = {},
  ) {
    super(logger, dataConfig);
    this.timeLimitMillis = options.timeLimitMillis ?? REQUEST_TIME_LIMIT_MILLIS;
  }

  get(
    apiKey: ApiKey,
    queryParams?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    this.logger.log(TAG, `GET called with [${apiKey}; ${providerText(provider)}]`);
    // "_t" comes first so that two identical GETs never share an address; a caller's "_t" only
    // replaces its value.
    const query: Record<string, unknown> = { _t: String(Clock.nowMillis()), ...queryParams };
    return this.send('GET', () =>
      this.prepared(
        this.apiMapper.getUrlByApi(apiKey, provider, params, { queryParams: query }),
        params,
        provider,
      ),
    );
  }

  async post(
    apiKey: ApiKey,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
    _encoding?: string,
  ): Promise<BaseDataResult> {
    this.logger.log(TAG, `POST called with [${apiKey}; ${providerText(provider)}]`);
    return this.send(
      'POST',
      () => this.withBody(apiKey, body, params, provider),
      (failure) => {
        this.logger.log(
          TAG,
          `POST failed with [${apiKey}; ${providerText(provider)}]. Reason: ${textOf(failure)}`,
        );
      },
    );
  }

  put(
    apiKey: ApiKey,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    this.logger.log(TAG, `PUT called with [${apiKey}; ${providerText(provider)}]`);
    return this.send('PUT', () => this.withBody(apiKey, body, params, provider));
  }

  delete(apiKey: ApiKey, params?: RequestMap): Promise<BaseDataResult> {
    const provider = ApiProvider.CORVANE;
    this.logger.log(TAG, `DELETE called with [${apiKey}; ${providerText(provider)}]`);
    return this.send('DELETE', () =>
      this.prepared(
        this.apiMapper.getUrlByApi(apiKey, provider, params, { shouldEncodeUrl: true }),
        params,
        provider,
      ),
    );
  }

  private withBody(
    apiKey: ApiKey,
    body: RequestMap | undefined,
    params: RequestMap | undefined,
    provider: ApiProvider | undefined,
  ): PreparedRequest | Promise<PreparedRequest> {
    const url = this.apiMapper.getUrlByApi(apiKey, provider, params, { shouldEncodeUrl: true });
    return this.prepared(url, params, provider, this.apiMapper.getRequestBody(body));
  }

  /**
   * The request with its headers: at once when they need no read (the session's tokens are held
   * in memory), so that the request goes out in the call that makes it; else once they are read.
   */
  private prepared(
    url: URL,
    params: RequestMap | undefined,
    provider: ApiProvider | undefined,
    body?: RequestBody,
  ): PreparedRequest | Promise<PreparedRequest> {
    const now = this.apiMapper.getHeadersNow(params, provider);
    if (now !== undefined) return { url, headers: now, body };
    return this.apiMapper.getHeaders(params, provider).then((headers) => ({ url, headers, body }));
  }

  private async send(
    verb: Verb,
    prepare: () => PreparedRequest | Promise<PreparedRequest>,
    onFailure?: (failure: unknown) => void,
  ): Promise<BaseDataResult> {
    let answer: FetchedAnswer;
    try {
      const preparing = prepare();
      const request = preparing instanceof Promise ? await preparing : preparing;
      const address = request.url.toString();
      const headers = { ...request.headers };
      // Checked before anything is logged: a value carrying a line break would otherwise write a
      // line of its own into the log.
      checkHeaderValues(headers);
      // The log line is written once the request has left, with the time and the headers it was
      // sent at: formatting and masking it first would hold the request back.
      const sentAt = Clock.nowMillis();
      const loggedHeaders = { ...headers };
      let body: string | undefined;
      if (request.body !== undefined) {
        body =
          request.body.kind === 'form'
            ? new URLSearchParams(request.body.fields).toString()
            : request.body.text;
        const name = Object.keys(headers).find((h) => h.toLowerCase() === 'content-type');
        if (name !== undefined) headers[name] = withUtf8Charset(headers[name]);
      }
      const exchange = fetchWithTimeLimit(
        this.client,
        address,
        { method: verb, headers, body, redirect: 'manual' },
        this.timeLimitMillis,
        () => this.onRequestTimeout(address),
      );
      this.logger.log(
        `HTTP.${verb}`,
        `[${DateTime.fromMillis(sentAt).toFormat('hh:mm:ss.SSS')}]: URL: ${address}, HEADERS: ${textOf(maskHeadersForLog(loggedHeaders))}`,
      );
      answer = await exchange;
    } catch (error) {
      onFailure?.(error);
      if (error instanceof BaseDataException) throw error;
      // The client's own failures mean no answer came; anything else failed before sending.
      if (error instanceof HttpClientError) throw new ConnectionException(error.message);
      throw new HttpException('');
    }
    return this.processResponse(answer);
  }

  private onRequestTimeout(address: string): NetworkTimeoutException {
    this.logger.logNetworkError();
    return NetworkTimeoutException.forRequest(address, Clock.now());
  }

  /**
   * The status-to-result table. A success keeps its real status (200 to 299); its body must be
   * UTF-8. An error status is a refusal whatever its body holds (`refusalOfAnswer`).
   */
  private processResponse(answer: FetchedAnswer): BaseDataResult {
    const status = answer.status;
    if (HttpUtils.isSuccessStatus(status)) {
      const decoded = decodeAnswerText(answer.bytes);
      return this.parseResult(status, decoded === '' ? '{}' : decoded, answer.headers);
    }
    throw refusalOfAnswer(status, answer.bytes);
  }

  /**
   * A success's body: the decoded JSON value when the text begins like JSON, otherwise the text.
   * JSON that does not decode gives the empty result (no status, no body, no headers).
   */
  private parseResult(
    status: number,
    text: string,
    headers: Readonly<Record<string, string>>,
  ): BaseDataResult {
    if (!text.startsWith('[') && !text.startsWith('{')) return new BaseDataResult(status, text, headers);
    try {
      return new BaseDataResult(status, parseJsonText(text), headers);
    } catch (error) {
      // The failure says only that the text is not JSON; it never quotes the body.
      this.logger.logError(TAG, error instanceof JsonFormatError ? error : new JsonFormatError());
      return new BaseDataResult();
    }
  }
}

interface PreparedRequest {
  readonly url: URL;
  readonly headers: Record<string, string>;
  readonly body: RequestBody | undefined;
}

/**
 * Refuses header values the HTTP client would refuse anyway, with a message that names the header
 * only: the client's own message would quote the value, and a value may be a token.
 */
function checkHeaderValues(headers: Readonly<Record<string, string>>): void {
  for (const name of Object.keys(headers)) {
    if (/[^\t\x20-\x7e\x80-\xff]/.test(headers[name])) {
      throw new TypeError(`The header "${name}" holds a character that cannot be sent`);
    }
  }
}

/**
 * The data exception of an answer whose status is not a success, the one mapping of every
 * transport: the explanation some statuses carry is read when the body is a JSON object, and any
 * other body (an HTML error page, a list, broken text) leaves the status's own refusal.
 */
export function refusalOfAnswer(status: number, bytes: Uint8Array): BaseDataException {
  switch (status) {
    case 304:
      return new NoOpsException(NoOpsException.HTTP_304_MESSAGE);
    case 400:
    case 404:
    case 442:
    case 500: {
      const error = errorObject(bytes);
      if (error.name === 'MailError') return new EmailNotExistsException(EmailNotExistsException.MESSAGE);
      if (status === 400 && error.name === 'InvalidPassword') {
        return new InvalidPasswordException(InvalidPasswordException.MESSAGE);
      }
      if (error.description === 'That alias is in use by another profile') {
        return new EmailAlreadyExistsException(EmailAlreadyExistsException.MESSAGE);
      }
      return refusedWith(status);
    }
    case 401:
      return new UnauthorizedException(UnauthorizedException.HTTP_401_MESSAGE);
    case 403:
      if (errorObject(bytes).reason === 'Unvalidated') {
        return new UnvalidatedException(UnvalidatedException.HTTP_403_MESSAGE);
      }
      return new RefusedException(HttpException.HTTP_403_MESSAGE);
    default:
      return refusedWith(status);
  }
}

/**
 * The plain refusal of a status; a server error (see `ServerErrorException`) and a client error
 * (see `RefusedException`) are told apart.
 */
function refusedWith(status: number): HttpException {
  if (status >= 500) return new ServerErrorException(HttpException.REFUSED_MESSAGE);
  if (status >= 400) return new RefusedException(HttpException.REFUSED_MESSAGE);
  return new HttpException(HttpException.REFUSED_MESSAGE);
}

/** The explanation of an error answer: its JSON object, or nothing for any other body. */
function errorObject(bytes: Uint8Array): Readonly<Record<string, unknown>> {
  try {
    const value: unknown = parseJsonText(decodeAnswerText(bytes));
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}
