import type { User } from '../../domain/entities/user/User';
import { BaseBlocState } from '../base/BaseBlocState';

// Stand-in of the session feature's state, with only the fields the store finder reads; the
// session feature replaces this file.

export interface SessionBlocStateArgs {
  readonly isGuest?: boolean;
  readonly user?: User;
  readonly currentState?: SessionBlocState;
}

/** Who is using the app: a guest, or the signed-in user once the profile is known. */
export class SessionBlocState extends BaseBlocState {
  readonly isGuest: boolean;
  readonly user?: User;

  constructor(args: SessionBlocStateArgs = {}) {
    super();
    this.isGuest = args.isGuest ?? args.currentState?.isGuest ?? false;
    this.user = args.user ?? args.currentState?.user;
  }

  override get props(): readonly unknown[] {
    return [this.isGuest, this.user];
  }
}

export class SessionBlocInitialState extends SessionBlocState {}
