import type { UserTokensModel } from '../network/UserTokensModel';

/** The two grants that renew a bearer. */
export const RenewalKind = {
  REFRESH: 'REFRESH',
  CLIENT_CREDENTIALS: 'CLIENT_CREDENTIALS',
} as const;
export type RenewalKind = (typeof RenewalKind)[keyof typeof RenewalKind];

/**
 * One renewal of each kind in flight per token store. Every REST repository has a token
 * repository of its own, but they all keep their tokens in the one cache; without this, requests
 * refused together would each send a grant, and with rotating refresh tokens all but one of the
 * refreshes would fail.
 */
export class TokenRenewalGate {
  private static readonly gates = new WeakMap<object, TokenRenewalGate>();

  private readonly inFlight = new Map<string, Promise<UserTokensModel | undefined>>();
  private renewals = 0;

  /** The gate of a token store, made on first use. */
  static of(store: object): TokenRenewalGate {
    let gate = TokenRenewalGate.gates.get(store);
    if (gate === undefined) {
      gate = new TokenRenewalGate();
      TokenRenewalGate.gates.set(store, gate);
    }
    return gate;
  }

  /** How many renewals have stored new tokens. */
  get generation(): number {
    return this.renewals;
  }

  /**
   * Joins the renewal of this kind begun in the same session (`sessionGeneration`) that is in
   * flight, or starts it with `grant`. A renewal of an ended session is never joined: its answer
   * is not stored.
   */
  run(
    kind: RenewalKind,
    sessionGeneration: number,
    grant: () => Promise<UserTokensModel | undefined>,
  ): Promise<UserTokensModel | undefined> {
    const key = `${kind}:${sessionGeneration}`;
    const running = this.inFlight.get(key);
    if (running !== undefined) return running;
    const started = grant().then(
      (tokens) => {
        if (tokens !== undefined) this.renewals += 1;
        return tokens;
      },
      () => undefined,
    );
    const tracked = started.finally(() => {
      if (this.inFlight.get(key) === tracked) this.inFlight.delete(key);
    });
    this.inFlight.set(key, tracked);
    return tracked;
  }
}
