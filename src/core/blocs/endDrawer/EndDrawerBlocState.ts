import { BaseBlocState } from '../base/BaseBlocState';

export abstract class EndDrawerBlocState extends BaseBlocState {
  constructor(readonly header?: unknown) {
    super();
  }
}

export class InitialState extends EndDrawerBlocState {
  override toString(): string {
    return 'InitialState';
  }
}

export class UpdateHeaderState extends EndDrawerBlocState {
  override toString(): string {
    return 'UpdateHeaderState';
  }
}

export class DrawerOpenState extends EndDrawerBlocState {
  override toString(): string {
    return 'DrawerOpenState';
  }
}

export class DrawerCloseState extends EndDrawerBlocState {
  override toString(): string {
    return 'DrawerCloseState';
  }
}
