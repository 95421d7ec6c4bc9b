/*
 * Answers token requests for three grants: client credentials, password and refresh token. A
 * request passes the same gates in a fixed order, first the form encoding, then the grant type,
 * then the client, and only then the branch of its grant. Each gate throws an HttpError that
 * carries the OpenID body, so the code after it can rely on what was checked. Users, tokens and
 * settings are read from the runtime's shared state, and the token sets are built by helpers that
 * receive that state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { HttpError } from '../http/HttpError';
import { bodyOf, headerValue } from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { passwordMatches } from '../state/passwords';
import { customerTokenSet, serviceTokenSet } from '../state/tokenAnswers';
import { TokenKind } from '../state/TokenStore';

// The OpenID token endpoint. Errors are OpenID error objects; like the usual
// sign-on services it answers 401 for a bad client or bad user credentials and
// 400 for a malformed request or an unusable refresh token.

export const TOKEN_PATH = '/auth/realms/corvane/protocol/openid-connect/token';

/**
 * Returns the error instead of throwing it, so that each call site writes throw itself and
 * TypeScript narrows the checked value afterwards.
 */
function oidcError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

interface ClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}

/** Client credentials from the form, or from a Basic header when the form has none. */
function clientOf(request: FastifyRequest, form: ReadonlyMap<string, string>): ClientCredentials {
  // Each field is settled separately: a value in the form wins, and the Basic header only fills in
  // what is undefined. An empty client_id in the form counts as present and is refused below.
  let clientId = form.get('client_id');
  let clientSecret = form.get('client_secret');
  const header = headerValue(request, 'authorization');
  if (
    (clientId === undefined || clientSecret === undefined) &&
    header !== undefined &&
    /^Basic\s+/i.test(header)
  ) {
    const decoded = Buffer.from(header.replace(/^Basic\s+/i, ''), 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    // The split is at the first colon, so a secret may contain colons: app:a:b gives the id app
    // and the secret a:b. With no colon (-1) or an empty id (0) the header is ignored. Both halves
    // are percent-decoded after the split, so an id can carry a colon as %3A.
    if (colon > 0) {
      clientId ??= decodeURIComponent(decoded.slice(0, colon));
      clientSecret ??= decodeURIComponent(decoded.slice(colon + 1));
    }
  }
  if (clientId === undefined || clientId === '')
    throw oidcError(401, 'invalid_client', 'Client authentication failed: no client_id');
  if (clientId !== SANDBOX_CREDENTIALS.clientId || clientSecret !== SANDBOX_CREDENTIALS.clientSecret) {
    throw oidcError(401, 'invalid_client', 'Invalid client or Invalid client credentials');
  }
  return { clientId, clientSecret: clientSecret ?? '' };
}

function handleToken(runtime: SandboxRuntime, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = bodyOf(request);
  if (body.form === undefined) {
    throw oidcError(
      400,
      'invalid_request',
      'The token request must be form-encoded (application/x-www-form-urlencoded)',
    );
  }
  const form = new Map(body.form);
  const state = runtime.state;
  const grantType = form.get('grant_type');
  if (grantType === undefined || grantType === '')
    throw oidcError(400, 'invalid_request', 'Missing form parameter: grant_type');
  // Runs before the client check, so an unsupported grant gets 400 whatever the credentials are.
  // It also guarantees that the default branch of the switch sees refresh_token only.
  if (!['client_credentials', 'password', 'refresh_token'].includes(grantType)) {
    throw oidcError(400, 'unsupported_grant_type', `Unsupported grant_type ${grantType}`);
  }
  const client = clientOf(request, form);
  // Set once ahead of the switch so that the token answers of all three branches are kept out of
  // caches.
  reply.header('cache-control', 'no-store').header('pragma', 'no-cache');

  switch (grantType) {
    case 'client_credentials':
      return reply.send(serviceTokenSet(state, client.clientId));
    case 'password': {
      const username = form.get('username');
      const password = form.get('password');
      if (username === undefined || username === '')
        throw oidcError(400, 'invalid_request', 'Missing parameter: username');
      if (password === undefined) throw oidcError(400, 'invalid_request', 'Missing parameter: password');
      const user = state.userByEmail(username);
      // Same status and text as for a wrong password, so the answer does not tell whether the
      // e-mail is known.
      if (user === undefined) throw oidcError(401, 'invalid_grant', 'Invalid user credentials');
      // An empty password never reaches the hash comparison; the setting alone decides, and only
      // for a confirmed account. An unconfirmed account with an empty password therefore gets 401
      // here, not the 400 below.
      const accepted =
        password === ''
          ? state.settings.allowEmptyPasswordGrant && user.isEmailConfirmed
          : passwordMatches(password, user.passwordSalt, user.passwordHash);
      if (!accepted) throw oidcError(401, 'invalid_grant', 'Invalid user credentials');
      // Must stay after the password check: only a caller with the right password learns that the
      // account is unconfirmed.
      if (!user.isEmailConfirmed) throw oidcError(400, 'invalid_grant', 'Account is not fully set up');
      return reply.send(customerTokenSet(state, user, client.clientId));
    }
    default: {
      const value = form.get('refresh_token');
      if (value === undefined || value === '')
        throw oidcError(400, 'invalid_request', 'Missing parameter: refresh_token');
      const check = state.tokens.check(value);
      // An access token can pass the check too, so its kind has to be compared as well.
      if (!check.ok || check.token.kind !== TokenKind.REFRESH)
        throw oidcError(400, 'invalid_grant', 'Token is not active');
      if (check.token.clientId !== client.clientId)
        throw oidcError(400, 'invalid_grant', 'Token client and authorized client do not match');
      const user = state.users.get(check.token.subject);
      if (user === undefined) throw oidcError(400, 'invalid_grant', 'Session not active');
      // Handing over the old sessionState keeps the new set in the same session; the password
      // branch passes none.
      return reply.send(customerTokenSet(state, user, client.clientId, check.token.sessionState));
    }
  }
}

/**
 * The handler is wrapped in an async function, so an error thrown by handleToken becomes a
 * rejected promise that Fastify turns into the reply.
 */
export function registerSsoRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.post(`${SANDBOX_PREFIXES.SSO}${TOKEN_PATH}`, async (request, reply) =>
    handleToken(runtime, request, reply),
  );
}
