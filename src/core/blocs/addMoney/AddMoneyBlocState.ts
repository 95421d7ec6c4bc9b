import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

/** The amount chosen to be added, in currency units; absent before any choice. */
export abstract class AddMoneyBlocState extends BaseBlocState {
  constructor(readonly selectedAmount: number | undefined) {
    super();
  }

  /** Only an amount above 0 can be added. */
  get canAdd(): boolean {
    return this.selectedAmount !== undefined && this.selectedAmount > 0;
  }

  override get props(): readonly unknown[] {
    return [this.selectedAmount];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class AddMoneyInitialBlocState extends AddMoneyBlocState {
  constructor() {
    super(undefined);
  }
}

export class AddMoneyBlocDefaultOptionSelected extends AddMoneyBlocState {}

export class AddMoneyBlocOptionSelected extends AddMoneyBlocState {}
