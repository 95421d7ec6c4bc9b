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
  readonly authenticationService?: unknown;
}

/** The end drawer: open, closed or its header updated. */
export class EndDrawerBloc extends ScreenBaseBloc<EndDrawerBlocEvent, EndDrawerBlocState> {
  readonly sessionBloc: AnyBloc | undefined;
  readonly checkoutBloc: AnyBloc | undefined;
  readonly authenticationService: unknown;

  constructor(collaborators: EndDrawerBlocCollaborators = {}) {
    super(new InitialState());
    this.sessionBloc = collaborators.sessionBloc;
    this.checkoutBloc = collaborators.checkoutBloc;
    this.authenticationService = collaborators.authenticationService;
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
