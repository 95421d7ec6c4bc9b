import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import type { LogServiceImpl } from '../../../LogServiceImpl';

/** What signing out clears: the stored sign-in, the social provider, the session and the cart. */
export interface SignOutParties {
  readonly authService: Pick<AuthenticationServiceIF, 'deleteAuthToken' | 'logoutFromSocial'>;
  readonly sessionBloc: { reset(): void; settled(): Promise<void> };
  readonly checkoutBloc: { reset(): void; settled(): Promise<void> };
  readonly logger: Pick<LogServiceImpl, 'logBlocError'>;
}

/**
 * Signs the customer out, in this order, each step awaited: the cart and checkout, the stored
 * tokens and cached user tokens, the social provider of the sign-in, the session (only whether
 * anyone signed in before survives). Every step runs whatever the earlier ones did, so a failing
 * one cannot leave a token, the signed-in user or the cart behind; each failure is logged under
 * `tag`, the caller's bloc name. The more tab's sign-out and the sign-out after an account
 * deletion both run this.
 */
export async function signOut(parties: SignOutParties, tag: string): Promise<void> {
  const { authService, sessionBloc, checkoutBloc, logger } = parties;
  const steps: readonly (() => Promise<unknown>)[] = [
    // The cart first, while the customer is still signed in: a paid order that is not committed
    // yet is committed with their sign-in before it goes.
    () => {
      checkoutBloc.reset();
      return checkoutBloc.settled();
    },
    () => authService.deleteAuthToken(),
    // Answers a failure when nobody signed in with a provider; that is not an error here.
    () => authService.logoutFromSocial(),
    () => {
      sessionBloc.reset();
      return sessionBloc.settled();
    },
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      try {
        logger.logBlocError(tag, error);
      } catch {
        // Logging must not stop the sign-out either.
      }
    }
  }
}
