import type { Observable } from 'rxjs';

import type { User } from '../../domain/entities/user/User';

/** What the checkout reads of the app-wide session: the signed-in user, when there is one. */
export interface CheckoutSessionIF {
  readonly state: { readonly user?: User };
  /** The session's states: a sign-in hands on the customer's kept paid orders. */
  readonly stream?: Observable<{ readonly user?: User }>;
}
