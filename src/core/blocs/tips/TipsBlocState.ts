import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';
import type { TipValue } from './TipValue';

export interface TipsBlocStateArgs {
  readonly currentState?: TipsBlocState;
  readonly enabled?: boolean;
  readonly customValueEnabled?: boolean;
  readonly isTypePercentage?: boolean;
  /** The tip choices in currency units, in display order. */
  readonly values?: readonly number[];
}

/** The tips section: its flags and its choices, each taken from the current state unless given. */
export class TipsBlocState extends BaseBlocState {
  readonly enabled: boolean;
  readonly customValueEnabled: boolean;
  readonly isTypePercentage: boolean;
  readonly values: readonly number[];

  constructor(args: TipsBlocStateArgs = {}) {
    super();
    const c = args.currentState;
    this.enabled = args.enabled ?? c?.enabled ?? false;
    this.customValueEnabled = args.customValueEnabled ?? c?.customValueEnabled ?? false;
    this.isTypePercentage = args.isTypePercentage ?? c?.isTypePercentage ?? false;
    this.values = args.values ?? c?.values ?? [];
  }

  override get props(): readonly unknown[] {
    return [this.enabled, this.customValueEnabled, this.isTypePercentage, this.values];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class InitialTipsBlocState extends TipsBlocState {}

export class UnavailableTipsBlocState extends TipsBlocState {}

/** A state with choices: the choices as drawn and the selected amount. */
abstract class TipsWithChoicesState extends TipsBlocState {
  constructor(
    args: TipsBlocStateArgs,
    readonly tipValues: readonly TipValue[],
    readonly selectedValue: number,
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.tipValues, this.selectedValue];
  }
}

/** A choice was tapped. */
export class AvailableTipsBlocState extends TipsWithChoicesState {}

/** The amount changed. */
export class CustomAmountTipsBlocState extends TipsWithChoicesState {}
