import { typeName } from '../../../utils/typeName';
import type { AppBlocState } from '../../app/AppBlocState';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class DeleteAccountBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class GetDeleteAccountDataEvent extends DeleteAccountBlocEvent {
  /** The app bloc, whose state gives the default offer type of the account view. */
  constructor(readonly appBloc: { readonly state: AppBlocState }) {
    super();
  }
}

export class DeleteAccountEvent extends DeleteAccountBlocEvent {}
export class DeleteAccountLogoutEvent extends DeleteAccountBlocEvent {}
