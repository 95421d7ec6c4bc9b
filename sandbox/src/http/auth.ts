import type { FastifyRequest } from 'fastify';

import type { SandboxRuntime } from '../SandboxRuntime';
import type { UserRecord } from '../state/records';
import { type IssuedToken, TokenKind } from '../state/TokenStore';
import { forbidden, invalidToken, unvalidated } from './HttpError';
import { headerValue } from './requestBody';

// The platform's rules for bearer tokens:
// - customer routes need a customer token; a path that names an e-mail must
//   name the token's own customer;
// - routes for people who are not signed in (sign-up, reset, existence check)
//   need the app's client-credentials token;
// - public data (stores, menus, destinations, discounts) takes either, which is
//   how a guest browses with the token the app obtains after a first 401.

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = headerValue(request, 'authorization');
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match === null ? undefined : match[1];
}

function checkedToken(runtime: SandboxRuntime, request: FastifyRequest): IssuedToken {
  const value = bearerOf(request);
  if (value === undefined) throw invalidToken('A bearer token is required');
  const check = runtime.state.tokens.check(value);
  if (!check.ok)
    throw invalidToken(check.reason === 'expired' ? 'The token has expired' : 'The token is not valid');
  if (check.token.kind === TokenKind.REFRESH)
    throw invalidToken('A refresh token cannot be used as a bearer token');
  return check.token;
}

/** Any valid access token: a customer's or the app's own. */
export function requireAnyToken(runtime: SandboxRuntime, request: FastifyRequest): IssuedToken {
  return checkedToken(runtime, request);
}

export interface SignedInCustomer {
  readonly user: UserRecord;
  readonly token: IssuedToken;
}

export function requireCustomer(runtime: SandboxRuntime, request: FastifyRequest): SignedInCustomer {
  const token = checkedToken(runtime, request);
  if (token.kind !== TokenKind.USER) throw invalidToken('This route needs a signed-in customer');
  const user = runtime.state.users.get(token.subject);
  if (user === undefined) throw invalidToken('The customer of this token no longer exists');
  if (!user.isEmailConfirmed) throw unvalidated();
  return { user, token };
}

export function requireServiceToken(runtime: SandboxRuntime, request: FastifyRequest): IssuedToken {
  const token = checkedToken(runtime, request);
  if (token.kind !== TokenKind.SERVICE)
    throw forbidden("This route takes the app's client-credentials token, not a customer token");
  return token;
}

/** 403 unless the e-mail of the path is the signed-in customer's own. */
export function requireOwnEmail(customer: SignedInCustomer, email: string): void {
  if (email.trim().toLowerCase() !== customer.user.email.toLowerCase()) {
    throw forbidden('The e-mail in the path does not belong to the signed-in customer');
  }
}
