import type { DataConfig } from '../../../DataConfig';
import type { ClientCache } from '../../../data/impls/ClientCache';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { Exception } from '../../Exception';
import { HttpUtils } from '../../utils/HttpUtils';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { textOf } from '../../utils/textOf';
import { API_PATHS, type ApiKey, isApiKey } from '../ApiKey';
import { ApiProvider } from '../ApiProvider';
import type { DataLoggerIF } from '../DataLoggerIF';
import type { UserTokensModel } from '../network/UserTokensModel';

const TAG = 'ApiMapper';

/** A parameter map: path values and, depending on the backend, request headers. */
export type ApiParams = Readonly<Record<string, unknown>>;

/** A request body as the REST transport sends it: form fields, or a JSON text. */
export type RequestBody =
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string>> }
  | { readonly kind: 'json'; readonly text: string };

export interface UrlOptions {
  readonly queryParams?: ApiParams;
  readonly shouldEncodeUrl?: boolean;
}

/** The parameter entries that become headers of a platform request. */
// "X-Request-Id" carries the idempotency key of a request that can charge a customer, so a resend of
// the same payment is recognised by the platform instead of charging twice.
const CORVANE_HEADER_PARAMS = [
  'Content-Type',
  'Authorization',
  'X-Site-Ids',
  'filter_by',
  'X-Request-Id',
] as const;

/** The marker of a body map that is sent as form fields. */
export const FORM_DATA_MARKER = 'form-data';

/** A setting that a deployment may leave out; an empty text counts as left out. */
function optionalSetting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function requireSetting(value: string | undefined, name: string): string {
  const setting = optionalSetting(value);
  if (setting === undefined) throw new Exception(`The setting ${name} is not configured`);
  return setting;
}

/**
 * A parameter that asks for no bearer on a sign-on call: a grant that only confirms the password
 * of the signed-in customer must not carry the customer's own token.
 */
export const NO_BEARER_MARKER = '__noBearer';

function headerText(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`The header "${name}" must be a text`);
  return value;
}

/**
 * The endpoint table and the header rules of every backend. Repositories name an endpoint by a
 * path key, a parameter map and a provider; this turns them into the address and the headers.
 * Built once, shared by every transport.
 */
export class ApiMapper {
  /** Path key to path; ":name" segments are path parameters. */
  static readonly pathMapByApiKey: Readonly<Record<ApiKey, string>> = API_PATHS;

  constructor(
    readonly dataConfig: DataConfig,
    readonly cache: ClientCache,
    private readonly logger: DataLoggerIF,
  ) {}

  /**
   * The address of a path key on a provider's backend. GET asks with its query map and without
   * full-address encoding; the other verbs without a query and with it.
   * Fails for a key outside the table, an absent setting, or a text that is no address.
   */
  getUrlByApi(
    apiKey: ApiKey,
    provider: ApiProvider | undefined,
    params?: ApiParams,
    options: UrlOptions = {},
  ): URL {
    let text = this.getApiUrl(this.generatePath(apiKey, params), provider);
    const queryParams = options.queryParams;
    if (queryParams !== undefined && Object.keys(queryParams).length > 0) {
      text = `${text}?${HttpUtils.concatQueryParams(queryParams)}`;
    }
    return new URL(options.shouldEncodeUrl === true ? HttpUtils.encodeFullUri(text) : text);
  }

  /** The path of a key with its parameters put in, each value encoded as one path segment. */
  generatePath(apiKey: ApiKey, params?: ApiParams): string {
    const template = isApiKey(apiKey) ? ApiMapper.pathMapByApiKey[apiKey] : undefined;
    if (template === undefined) {
      const error = new Exception(`Add path to "pathMapByApiKey" by [${apiKey}] key`);
      this.logger.logError(TAG, error);
      throw error;
    }
    const values = new Map<string, unknown>();
    if (params !== undefined) {
      for (const name of Object.keys(params)) values.set(name, params[name]);
    }
    // A ":name" names the whole identifier after the colon, so ":account" never matches inside
    // ":accountId". Values are encoded before they go in, so none can bring a ":name" of its own.
    return template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (whole, name: string) => {
      if (values.has(name)) return HttpUtils.encodePathSegment(textOf(values.get(name)));
      if (name === 'chainId') return HttpUtils.encodePathSegment(this.dataConfig.chainId);
      if (name === 'companyId') {
        return HttpUtils.encodePathSegment(requireSetting(this.dataConfig.companyId, 'companyId'));
      }
      return whole;
    });
  }

  /** The provider's base address followed directly by the path. */
  getApiUrl(path: string, provider: ApiProvider | undefined): string {
    return this.baseUrl(provider) + path;
  }

  /**
   * The body of a POST or PUT: the form fields of a map marked "form-data" = true (the marker
   * left out, the caller's map untouched), else the map's JSON text; nothing for no map.
   */
  getRequestBody(body: ApiParams | undefined): RequestBody | undefined {
    if (body === undefined) return undefined;
    if (body[FORM_DATA_MARKER] === true) {
      const fields: Record<string, string> = {};
      for (const key of Object.keys(body)) {
        if (key === FORM_DATA_MARKER) continue;
        const value = body[key];
        if (typeof value !== 'string') throw new TypeError(`The form field "${key}" must be a text`);
        fields[key] = value;
      }
      return { kind: 'form', fields };
    }
    return { kind: 'json', text: JSON.stringify(body) };
  }

  /** The headers of a request to the provider's backend. */
  async getHeaders(
    params: ApiParams | undefined,
    provider: ApiProvider | undefined,
  ): Promise<Record<string, string>> {
    switch (provider) {
      case ApiProvider.CORVANE:
      case ApiProvider.CORVANE_AUTH:
        return this.getCorvaneHeaders(params, provider);
      case ApiProvider.PORTAL:
      case ApiProvider.PELT:
      case ApiProvider.DUNMO:
        return this.getOmbraHeaders(params);
      case ApiProvider.CLOUDFRONT:
        return this.getCloudFrontHeaders();
      case ApiProvider.ATH_MOVIL:
        return this.getAthmHeaders(params);
      case undefined:
        return this.getLumoraHeaders();
    }
  }

  private baseUrl(provider: ApiProvider | undefined): string {
    const config = this.dataConfig;
    switch (provider) {
      case ApiProvider.CORVANE:
        return config.apiUrl;
      case ApiProvider.CORVANE_AUTH:
        return config.ssoUrl;
      case ApiProvider.CLOUDFRONT:
        return config.configFilesUrl;
      case ApiProvider.PORTAL:
        return requireSetting(config.portalUrl, 'portalUrl');
      case ApiProvider.PELT:
        return requireSetting(config.peltUrl, 'peltUrl');
      case ApiProvider.DUNMO:
        return requireSetting(config.dunmoUrl, 'dunmoUrl');
      case ApiProvider.ATH_MOVIL:
        return config.athmUrl;
      case undefined:
        return config.loyaltyUrl;
    }
  }

  /**
   * The platform API and its sign-on service: JSON by default; the caller's "Content-Type",
   * "Authorization", "X-Site-Ids" and "filter_by", and no other entry; then, unless the caller
   * gave its own, the bearer of the stored tokens. On the platform API a guest (no user set)
   * carries the client-credentials set the token renewal keeps for guests.
   */
  private async getCorvaneHeaders(
    params: ApiParams | undefined,
    provider: ApiProvider,
  ): Promise<Record<string, string>> {
    const headers = corvaneHeaders(params);
    if (wantsStoredBearer(params)) {
      try {
        const tokens =
          provider === ApiProvider.CORVANE
            ? await TokensUtils.getBearerTokensFromCache(this.cache)
            : await TokensUtils.getUserTokensFromCache(this.cache);
        this.addBearer(headers, tokens);
      } catch (error) {
        this.logger.logError(TAG, error);
      }
    }
    return headers;
  }

  /**
   * The headers of a platform or sign-on request at once, without a read, when the bearer they
   * carry is held in memory; undefined when they have to be read (`getHeaders`). So a request
   * made with the session's tokens at hand goes out in the very call that makes it.
   */
  getHeadersNow(
    params: ApiParams | undefined,
    provider: ApiProvider | undefined,
  ): Record<string, string> | undefined {
    if (provider !== ApiProvider.CORVANE && provider !== ApiProvider.CORVANE_AUTH) return undefined;
    const headers = corvaneHeaders(params);
    if (!wantsStoredBearer(params)) return headers;
    const tokens = TokensUtils.heldBearerTokens(this.cache, { orService: provider === ApiProvider.CORVANE });
    if (tokens === undefined) return undefined;
    this.addBearer(headers, tokens ?? undefined);
    return headers;
  }

  private addBearer(headers: Record<string, string>, tokens: UserTokensModel | undefined): void {
    if (tokens === undefined) {
      this.logger.log(TAG, 'Corvane: AUTHORIZATION token is null');
    } else {
      headers.Authorization = `Bearer ${tokens.accessToken}`;
    }
  }

  /** Portal, discount-manager and online-ordering backends. */
  private async getOmbraHeaders(params: ApiParams | undefined): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-Company-Id': requireSetting(this.dataConfig.companyId, 'companyId'),
    };
    try {
      const token = await this.cache.getItem(CacheKeys.INTEGRATOR_TOKEN);
      if (token === undefined) {
        this.logger.log(TAG, 'Ombra: INTEGRATOR_TOKEN token is null');
      } else if (typeof token !== 'string') {
        throw new TypeError('The integrator token is not a text');
      } else {
        headers.Authorization = `Bearer ${token}`;
      }
    } catch (error) {
      this.logger.logError(TAG, error);
    }
    copyAllParams(headers, params);
    return headers;
  }

  private getCloudFrontHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Authorization: `Basic ${this.dataConfig.configFilesCredential}`,
    };
  }

  private getAthmHeaders(params: ApiParams | undefined): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    copyAllParams(headers, params);
    return headers;
  }

  /** The loyalty API: an API key, never a bearer token. */
  private getLumoraHeaders(): Record<string, string> {
    this.logger.log(TAG, 'LUMORA: AUTH_TOKEN token is null');
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Api-Key': this.dataConfig.loyaltyApiKey,
    };
  }
}

function copyAllParams(headers: Record<string, string>, params: ApiParams | undefined): void {
  if (params === undefined) return;
  for (const name of Object.keys(params)) headers[name] = headerText(name, params[name]);
}

/** The platform's headers: JSON, and the caller's own of those it may give. */
function corvaneHeaders(params: ApiParams | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (params !== undefined) {
    for (const name of Object.keys(params)) {
      if ((CORVANE_HEADER_PARAMS as readonly string[]).includes(name)) {
        headers[name] = headerText(name, params[name]);
      }
    }
  }
  return headers;
}

/** Whether a platform request carries the stored bearer: unless it gives its own or asks for none. */
function wantsStoredBearer(params: ApiParams | undefined): boolean {
  return (
    params?.[NO_BEARER_MARKER] !== true &&
    (params === undefined || !Object.prototype.hasOwnProperty.call(params, 'Authorization'))
  );
}
