import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { AnyBloc } from '../base/Bloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  DrawerCloseEvent,
  DrawerOpenEvent,
  type EndDrawerBlocEvent,
  UpdateHeaderEvent,
} from './EndDrawerBlocEvent';
import {
  DrawerCloseState,
  DrawerOpenState,
  type EndDrawerBlocState,
  InitialState,
  UpdateHeaderState,
} from './EndDrawerBlocState';

export interface EndDrawerBlocCollaborators {
  readonly sessionBloc?: AnyBloc;
  readonly checkoutBloc?: AnyBloc;
  readonly authenticationService?: AuthenticationServiceIF;
}

/** The end drawer: open, closed or its header updated. */
export class EndDrawerBloc extends ScreenBaseBloc<EndDrawerBlocEvent, EndDrawerBlocState> {
  readonly sessionBloc: AnyBloc | undefined;
  readonly checkoutBloc: AnyBloc | undefined;
  private givenAuthenticationService: AuthenticationServiceIF | undefined;

  constructor(collaborators: EndDrawerBlocCollaborators = {}) {
    super(new InitialState());
    this.sessionBloc = collaborators.sessionBloc;
    this.checkoutBloc = collaborators.checkoutBloc;
    this.givenAuthenticationService = collaborators.authenticationService;
  }

  /**
   * The registry's authentication service. No event of this bloc uses it, so it is read on first
   * use rather than at construction, where it would build the service at start-up for nothing.
   */
  get authenticationService(): AuthenticationServiceIF {
    this.givenAuthenticationService ??= this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
    return this.givenAuthenticationService;
  }

  protected override async *mapEventToState(event: EndDrawerBlocEvent): AsyncGenerator<EndDrawerBlocState> {
    if (event instanceof DrawerOpenEvent) {
      yield new DrawerOpenState();
    } else if (event instanceof DrawerCloseEvent) {
      yield new DrawerCloseState();
    } else if (event instanceof UpdateHeaderEvent) {
      yield new UpdateHeaderState(event.header);
    }
  }
}
