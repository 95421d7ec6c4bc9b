import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';
import type { TipValue } from './TipValue';

export abstract class TipsBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class GetInitialTipsBlocEvent extends TipsBlocEvent {}

export class SelectTipsBlocEvent extends TipsBlocEvent {
  constructor(readonly tipValue: TipValue) {
    super();
  }
}

export class AmountChangeTipsBlocEvent extends TipsBlocEvent {
  constructor(readonly amount: string) {
    super();
  }
}
