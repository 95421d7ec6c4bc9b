/** An answer a route gives instead of its normal result; the error handler sends it as it stands. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

/** 400 with the platform's error object: a description and, optionally, an error name. */
export function badRequest(description: string, name?: string): HttpError {
  return new HttpError(400, name === undefined ? { description } : { name, description });
}

export function notFound(description: string): HttpError {
  return new HttpError(404, { name: 'NotFound', description });
}

export function conflict(description: string): HttpError {
  return new HttpError(409, { name: 'Conflict', description });
}

/** The platform's answer for an e-mail without a profile; the app reads `name`. */
export function mailError(email: string): HttpError {
  return new HttpError(404, { name: 'MailError', description: `No profile uses the e-mail ${email}` });
}

/** The platform's exact text for an e-mail or alias that another profile holds. */
export const ALIAS_IN_USE_DESCRIPTION = 'That alias is in use by another profile';

export function aliasInUse(): HttpError {
  return new HttpError(400, { name: 'AliasError', description: ALIAS_IN_USE_DESCRIPTION });
}

/** 403 for a profile whose e-mail address is not confirmed yet; the app reads `reason`. */
export function unvalidated(): HttpError {
  return new HttpError(403, { reason: 'Unvalidated', description: 'The e-mail address is not confirmed' });
}

export function forbidden(description: string): HttpError {
  return new HttpError(403, { reason: 'Forbidden', description });
}

/** 401 for a missing, unknown or expired bearer token. */
export function invalidToken(description: string): HttpError {
  return new HttpError(
    401,
    { error: 'invalid_token', error_description: description },
    { 'www-authenticate': `Bearer error="invalid_token", error_description="${description}"` },
  );
}
