import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class EndDrawerBlocEvent extends BaseBlocEvent {}

export class UpdateHeaderEvent extends EndDrawerBlocEvent {
  constructor(readonly header: unknown) {
    super();
  }
}

export class DrawerCloseEvent extends EndDrawerBlocEvent {}

export class DrawerOpenEvent extends EndDrawerBlocEvent {}
