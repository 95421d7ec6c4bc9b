import type { User } from '../../domain/entities/user/User';

/**
 * What the loyalty blocs read of the app-wide `SessionBloc`: the signed-in user of its current
 * state. The session bloc satisfies it as it is; the blocs take no more of it than this.
 */
export interface SessionUserSource {
  readonly state: { readonly user?: User };
}

/** The signed-in user's e-mail; none for a guest or without a user. */
export function signedInEmail(session: SessionUserSource): string | undefined {
  const email = session.state.user?.email;
  return email === undefined || email === '' ? undefined : email;
}
