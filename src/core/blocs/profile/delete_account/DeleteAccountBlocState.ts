import type { BalanceInfo } from '../../../domain/entities/loyalty/BalanceInfo';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/**
 * The account deletion. Only the confirmation carries the stored-value balance, which takes no
 * part in equality: states compare by class.
 */
export class DeleteAccountBlocState extends BaseBlocState {
  constructor(readonly balance?: BalanceInfo) {
    super();
  }

  override toString(): string {
    return typeName(this);
  }
}

export class GettingDeleteAccountDataState extends DeleteAccountBlocState {}
export class ShowDeleteAccountConfirmationState extends DeleteAccountBlocState {}
export class DeletingAccountState extends DeleteAccountBlocState {}
export class DeletedAccountState extends DeleteAccountBlocState {}
export class DeletedAccountLogoutState extends DeleteAccountBlocState {}
export class DeleteAccountErrorState extends DeleteAccountBlocState {}
