import type { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import type { AutoReload } from '../../domain/entities/account/AutoReload';
import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class AutoTopUpBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class AutoTopUpBlocCreateRuleEvent extends AutoTopUpBlocEvent {}

export class AutoTopUpBlocUpdateRuleEvent extends AutoTopUpBlocEvent {}

export class AutoTopUpBlocChangeActiveEvent extends AutoTopUpBlocEvent {
  constructor(readonly isActive: boolean) {
    super();
  }
}

/** Amounts in cents; an absent one keeps the rule's. */
export class AutoTopUpBlocChangeRuleSettingsEvent extends AutoTopUpBlocEvent {
  constructor(
    readonly thresholdAmount: number | undefined,
    readonly reloadAmount: number | undefined,
    readonly selectedCreditCard: CreditCard | undefined,
  ) {
    super();
  }
}

export class AutoTopUpBlocInitialEvent extends AutoTopUpBlocEvent {
  constructor(
    readonly autoReload: AutoReload | undefined,
    readonly accountId: string,
  ) {
    super();
  }
}
