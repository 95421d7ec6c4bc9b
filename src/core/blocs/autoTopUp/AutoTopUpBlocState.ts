import type { AutoReload } from '../../domain/entities/account/AutoReload';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

export interface AutoTopUpBlocStateArgs {
  /** The state the new one is built on: its switch and account are kept unless given. */
  readonly currentState?: AutoTopUpBlocState;
  readonly savedAutoReloadSetting?: AutoReload;
  readonly currentAutoReloadSetting?: AutoReload;
  readonly isAutoTopUpActive?: boolean;
  readonly accountId?: string;
}

/**
 * The automatic top-up rule of one account: as the backend has it (`savedAutoReloadSetting`) and
 * as it is being edited (`currentAutoReloadSetting`). The two rules are exactly those given; the
 * switch and the account carry over. The account takes no part in equality.
 */
export class AutoTopUpBlocState extends BaseBlocState {
  readonly savedAutoReloadSetting?: AutoReload;
  readonly currentAutoReloadSetting?: AutoReload;
  readonly isAutoTopUpActive: boolean;
  readonly accountId: string;

  constructor(args: AutoTopUpBlocStateArgs = {}) {
    super();
    const c = args.currentState;
    this.savedAutoReloadSetting = args.savedAutoReloadSetting;
    this.currentAutoReloadSetting = args.currentAutoReloadSetting;
    this.isAutoTopUpActive = args.isAutoTopUpActive ?? c?.isAutoTopUpActive ?? false;
    this.accountId = args.accountId ?? c?.accountId ?? '';
  }

  /** Whether the edited rule differs from the saved one. */
  get hasUnsavedChanges(): boolean {
    const saved = this.savedAutoReloadSetting;
    const current = this.currentAutoReloadSetting;
    if (saved === undefined || current === undefined) return saved !== current;
    return !saved.equals(current);
  }

  override get props(): readonly unknown[] {
    return [this.savedAutoReloadSetting, this.currentAutoReloadSetting, this.isAutoTopUpActive];
  }

  override toString(): string {
    return typeName(this);
  }
}

/** The rule loaded or reset: saved and current are the same. */
export class AutoTopUpBlocInitialState extends AutoTopUpBlocState {}

/** A service call runs; both rules are kept. */
export class AutoTopUpBlocLoadingState extends AutoTopUpBlocState {}

/**
 * A service call failed. Both rules stay as they were: the switch can still delete a saved rule,
 * and unsaved changes can still be saved.
 */
export class AutoTopUpBlocErrorState extends AutoTopUpBlocState {}

/**
 * A creation whose outcome is not known (no answer, or one that cannot be read): a rule may exist.
 * Both rules are kept; saving again looks for the rule before it creates one.
 */
export class AutoTopUpBlocOutcomeUnknownState extends AutoTopUpBlocState {}

/** Switched on without a saved rule: the default rule is being edited. */
export class AutoTopUpBlocCreateRuleState extends AutoTopUpBlocState {}

/** The current rule changed and is not saved yet. */
export class AutoTopUpBlocUpdateRuleState extends AutoTopUpBlocState {}

export class AutoTopUpBlocSuccessfullyCreatedRuleState extends AutoTopUpBlocState {}

export class AutoTopUpBlocSuccessfullyUpdatedRuleState extends AutoTopUpBlocState {}

/** The rule was deleted: no rules, switched off. */
export class AutoTopUpBlocSuccessfullyDeletedRuleState extends AutoTopUpBlocState {}
