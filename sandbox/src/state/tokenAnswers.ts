import { randomUUID } from 'node:crypto';

import type { UserRecord } from './records';
import type { SandboxState } from './SandboxState';
import { TokenKind } from './TokenStore';

// The token sets the sign-on service answers, in its JSON shape.

export function customerTokenSet(
  state: SandboxState,
  user: UserRecord,
  clientId: string,
  sessionState: string = randomUUID(),
): Record<string, unknown> {
  const { userAccessTokenSeconds, refreshTokenSeconds } = state.settings;
  const access = state.tokens.issue(
    TokenKind.USER,
    user.profileId,
    clientId,
    userAccessTokenSeconds,
    sessionState,
  );
  const refresh = state.tokens.issue(
    TokenKind.REFRESH,
    user.profileId,
    clientId,
    refreshTokenSeconds,
    sessionState,
  );
  return {
    access_token: access.value,
    expires_in: userAccessTokenSeconds,
    refresh_expires_in: refreshTokenSeconds,
    refresh_token: refresh.value,
    token_type: 'Bearer',
    'not-before-policy': 0,
    session_state: sessionState,
    scope: 'openid profile email',
  };
}

/** A client-credentials set. Like the usual sign-on services, it carries no refresh token. */
export function serviceTokenSet(state: SandboxState, clientId: string): Record<string, unknown> {
  const seconds = state.settings.serviceTokenSeconds;
  const access = state.tokens.issue(TokenKind.SERVICE, clientId, clientId, seconds, randomUUID());
  return {
    access_token: access.value,
    expires_in: seconds,
    refresh_expires_in: 0,
    token_type: 'Bearer',
    'not-before-policy': 0,
    scope: 'profile email',
  };
}
