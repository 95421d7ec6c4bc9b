import { BaseBlocState } from '../base/BaseBlocState';

/** Whether the form on display has unsaved changes. */
export class NavigationBlocState extends BaseBlocState {
  readonly isScreenDirty: boolean;

  constructor(args: { readonly isScreenDirty?: boolean; readonly currentState?: NavigationBlocState } = {}) {
    super();
    this.isScreenDirty = args.isScreenDirty ?? args.currentState?.isScreenDirty ?? false;
  }

  override toString(): string {
    return 'NavigationBlocState';
  }
}

export class ScreenDirtyState extends NavigationBlocState {
  override toString(): string {
    return 'ScreenDirtyState';
  }
}

export class ScreenPristineState extends NavigationBlocState {
  override toString(): string {
    return 'ScreenPristineState';
  }
}
