import { SANDBOX_CREDENTIALS, SANDBOX_USER } from '../credentials';
import { SANDBOX_PREFIXES } from '../prefixes';
import { TOKEN_PATH } from '../routes/ssoRoutes';

// Plain HTTP helpers for the sandbox's own tests: they talk to the server the
// way any client would, with fetch.

export interface CallOptions {
  readonly token?: string;
  readonly body?: unknown;
  readonly form?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface CallResult {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The parsed body, or undefined when it is not JSON. */
  readonly json: unknown;
}

export async function call(
  origin: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  let body: string | undefined;
  if (options.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(origin + path, { method, headers, body, signal: options.signal });
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export function tokenForm(fields: Readonly<Record<string, string>>): Record<string, string> {
  return {
    client_id: SANDBOX_CREDENTIALS.clientId,
    client_secret: SANDBOX_CREDENTIALS.clientSecret,
    ...fields,
  };
}

export async function requestTokens(
  origin: string,
  fields: Readonly<Record<string, string>>,
): Promise<CallResult> {
  return call(origin, 'POST', SANDBOX_PREFIXES.SSO + TOKEN_PATH, { form: tokenForm(fields) });
}

/** A customer's access token from the password grant. */
export async function signIn(
  origin: string,
  email: string = SANDBOX_USER.email,
  password: string = SANDBOX_USER.password,
): Promise<string> {
  const result = await requestTokens(origin, { grant_type: 'password', username: email, password });
  const token = (result.json as { access_token?: unknown } | undefined)?.access_token;
  if (result.status !== 200 || typeof token !== 'string')
    throw new Error(`Sign-in failed: ${result.status} ${result.text}`);
  return token;
}

/** The app's own client-credentials token. */
export async function serviceToken(origin: string): Promise<string> {
  const result = await requestTokens(origin, { grant_type: 'client_credentials' });
  const token = (result.json as { access_token?: unknown } | undefined)?.access_token;
  if (result.status !== 200 || typeof token !== 'string')
    throw new Error(`Client-credentials grant failed: ${result.status} ${result.text}`);
  return token;
}

export function platform(path: string): string {
  return SANDBOX_PREFIXES.PLATFORM + path;
}
