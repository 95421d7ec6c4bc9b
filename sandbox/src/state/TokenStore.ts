import { createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { SandboxClock } from './SandboxClock';

export const TokenKind = {
  /** Access token of a signed-in customer (password, refresh or social grant). */
  USER: 'USER',
  /** Access token of the app itself (client-credentials grant). */
  SERVICE: 'SERVICE',
  /** Refresh token of a customer's session. */
  REFRESH: 'REFRESH',
} as const;
export type TokenKind = (typeof TokenKind)[keyof typeof TokenKind];

export interface IssuedToken {
  readonly value: string;
  readonly kind: TokenKind;
  /** Profile id for customer tokens, the client id for service tokens. */
  readonly subject: string;
  readonly clientId: string;
  readonly sessionState: string;
  readonly issuedAtMs: number;
  readonly expiresAtMs: number;
}

export type TokenCheck =
  | { readonly ok: true; readonly token: IssuedToken }
  | { readonly ok: false; readonly reason: 'unknown' | 'expired' };

function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * Issues and checks tokens. They look like signed JWTs so that clients which
 * peek at them see familiar claims, but validity comes from this store alone:
 * a reset forgets every token, as a restarted sign-on service would.
 */
export class TokenStore {
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly secret = randomBytes(32);

  constructor(private readonly clock: SandboxClock) {}

  issue(
    kind: TokenKind,
    subject: string,
    clientId: string,
    lifetimeSeconds: number,
    sessionState: string,
  ): IssuedToken {
    const issuedAtMs = this.clock.nowMs();
    const expiresAtMs = issuedAtMs + lifetimeSeconds * 1000;
    const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'sandbox' }));
    const payload = base64Url(
      JSON.stringify({
        jti: randomUUID(),
        sub: subject,
        typ: kind === TokenKind.REFRESH ? 'Refresh' : 'Bearer',
        azp: clientId,
        sid: sessionState,
        iat: Math.floor(issuedAtMs / 1000),
        exp: Math.floor(expiresAtMs / 1000),
        iss: 'sandbox-sso',
      }),
    );
    const signature = createHmac('sha256', this.secret).update(`${header}.${payload}`).digest('base64url');
    const token: IssuedToken = {
      value: `${header}.${payload}.${signature}`,
      kind,
      subject,
      clientId,
      sessionState,
      issuedAtMs,
      expiresAtMs,
    };
    this.tokens.set(token.value, token);
    return token;
  }

  check(value: string): TokenCheck {
    const token = this.tokens.get(value);
    if (token === undefined) return { ok: false, reason: 'unknown' };
    if (this.clock.nowMs() >= token.expiresAtMs) return { ok: false, reason: 'expired' };
    return { ok: true, token };
  }

  /** Forgets every token of a subject, e.g. when its profile is deleted. */
  revokeSubject(subject: string): void {
    for (const [value, token] of this.tokens) {
      if (token.subject === subject) this.tokens.delete(value);
    }
  }
}
