import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class EmailBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class PullUserEmailEvent extends EmailBlocEvent {}

export class ValidateEmailEvent extends EmailBlocEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class UpdateEmailEvent extends EmailBlocEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ReDrawEmailScreenEvent extends EmailBlocEvent {}
