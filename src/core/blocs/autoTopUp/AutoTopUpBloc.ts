import { AutoReload } from '../../domain/entities/account/AutoReload';
import { BaseBalance } from '../../domain/entities/account/BaseBalance';
import type { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import { OpenRuleCreation } from '../../domain/entities/account/OpenRuleCreation';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { randomUuid } from '../../utils/uuid';
import type { AppBlocState } from '../app/AppBlocState';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  AutoTopUpBlocChangeActiveEvent,
  AutoTopUpBlocChangeRuleSettingsEvent,
  AutoTopUpBlocCreateRuleEvent,
  type AutoTopUpBlocEvent,
  AutoTopUpBlocInitialEvent,
  AutoTopUpBlocUpdateRuleEvent,
} from './AutoTopUpBlocEvent';
import {
  AutoTopUpBlocCreateRuleState,
  AutoTopUpBlocErrorState,
  AutoTopUpBlocInitialState,
  AutoTopUpBlocLoadingState,
  AutoTopUpBlocOutcomeUnknownState,
  AutoTopUpBlocState,
  AutoTopUpBlocSuccessfullyCreatedRuleState,
  AutoTopUpBlocSuccessfullyDeletedRuleState,
  AutoTopUpBlocSuccessfullyUpdatedRuleState,
  AutoTopUpBlocUpdateRuleState,
} from './AutoTopUpBlocState';

const TAG = 'AutoTopUpBloc';

/** What the bloc reads of the card bloc: the card chosen for paying. */
export interface SelectedCardSourceIF {
  readonly state: { readonly selectedCreditCard?: CreditCard };
}

/** What settling an open creation found: the rule it made, or that its outcome is still open. */
interface Settled {
  readonly made?: AutoReload;
  readonly stillOpen: boolean;
}

/**
 * The automatic top-up rule of one stored-value account: the switch, the rule being edited and
 * its creation, update and deletion through the account service. A failed call leaves both rules
 * as they were, so a saved rule can still be switched off (and deleted) after an error.
 *
 * Every rule charges the card on its own, so a creation is guarded like a charge: one request id
 * per attempt, and a creation whose outcome is open is kept until a retry finds out what became of
 * it. That retry first looks for the rule on the account and only sends the same attempt again
 * (same id, same body) when there is none. The open creation is kept beside the account (by the
 * account service), not by this screen's bloc: a screen opened again finds it, and settles it
 * before its switch or its Save acts.
 */
export class AutoTopUpBloc extends ScreenBaseBloc<AutoTopUpBlocEvent, AutoTopUpBlocState> {
  private readonly accountService: AccountServiceIF;

  constructor(
    private readonly appBloc: { readonly state: AppBlocState },
    private readonly creditCardBloc: SelectedCardSourceIF,
  ) {
    super(new AutoTopUpBlocState());
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }

  setAutoTopUp(autoReload: AutoReload | undefined, accountId: string): void {
    this.add(new AutoTopUpBlocInitialEvent(autoReload, accountId));
  }

  switchAutoTopUp(isActive: boolean): void {
    this.add(new AutoTopUpBlocChangeActiveEvent(isActive));
  }

  /** Amounts in currency units, turned into cents here; an absent value keeps the rule's. */
  changeAutoTopUpSetting({
    thresholdValue,
    reloadValue,
    selectedCreditCard,
  }: {
    readonly thresholdValue?: number;
    readonly reloadValue?: number;
    readonly selectedCreditCard?: CreditCard;
  } = {}): void {
    this.add(
      new AutoTopUpBlocChangeRuleSettingsEvent(
        thresholdValue === undefined ? undefined : CurrencyUtils.unitsToCents(thresholdValue),
        reloadValue === undefined ? undefined : CurrencyUtils.unitsToCents(reloadValue),
        selectedCreditCard,
      ),
    );
  }

  createAutoTopUpRule(): void {
    this.add(new AutoTopUpBlocCreateRuleEvent());
  }

  updateAutoTopUpRule(): void {
    this.add(new AutoTopUpBlocUpdateRuleEvent());
  }

  protected override async *mapEventToState(event: AutoTopUpBlocEvent): AsyncGenerator<AutoTopUpBlocState> {
    const current = this.state;
    if (event instanceof AutoTopUpBlocInitialEvent) {
      yield new AutoTopUpBlocInitialState({
        currentState: current,
        savedAutoReloadSetting: event.autoReload,
        currentAutoReloadSetting: event.autoReload,
        isAutoTopUpActive: event.autoReload !== undefined,
        accountId: event.accountId,
      });
    } else if (event instanceof AutoTopUpBlocChangeActiveEvent) {
      yield* this.changeActive(current, event.isActive);
    } else if (event instanceof AutoTopUpBlocChangeRuleSettingsEvent) {
      yield this.changeSettings(current, event);
    } else if (event instanceof AutoTopUpBlocUpdateRuleEvent) {
      yield new AutoTopUpBlocLoadingState(kept(current));
      yield await this.update(current);
    } else if (event instanceof AutoTopUpBlocCreateRuleEvent) {
      // A second tap on Save reaches here after the first one made the rule: it makes no other.
      if (current.savedAutoReloadSetting?.id !== undefined) {
        if (!current.hasUnsavedChanges) return;
        yield new AutoTopUpBlocLoadingState(kept(current));
        yield await this.update(current);
        return;
      }
      yield new AutoTopUpBlocLoadingState(kept(current));
      yield await this.create(current);
    } else {
      this.logger.log(TAG, `caught unhandled event: ${String(event)}`);
      yield* super.mapEventToState(event);
    }
  }

  private async *changeActive(
    current: AutoTopUpBlocState,
    isActive: boolean,
  ): AsyncGenerator<AutoTopUpBlocState> {
    const saved = current.savedAutoReloadSetting;
    if (isActive) {
      yield saved === undefined
        ? new AutoTopUpBlocCreateRuleState({
            currentState: current,
            currentAutoReloadSetting: this.defaultRule(),
            isAutoTopUpActive: true,
          })
        : new AutoTopUpBlocInitialState({
            currentState: current,
            savedAutoReloadSetting: saved,
            currentAutoReloadSetting: saved,
            isAutoTopUpActive: true,
          });
      return;
    }
    // Switched off while a creation is open: a rule may exist, or be made by a late sending, and
    // would go on charging the card. The creation is settled first; while it cannot be, the
    // switch stays on, and the customer is told the rule may exist.
    let made: AutoReload | undefined;
    if (
      saved === undefined &&
      current.accountId !== '' &&
      (await this.accountService.openRuleCreation(current.accountId)) !== undefined
    ) {
      yield new AutoTopUpBlocLoadingState(kept(current));
      const settled = await this.settleOpenCreation(current.accountId);
      if (settled.stillOpen) {
        yield new AutoTopUpBlocOutcomeUnknownState(kept(current));
        return;
      }
      made = settled.made;
    }
    const existing = saved ?? made;
    if (existing === undefined) {
      yield new AutoTopUpBlocInitialState({ currentState: current, isAutoTopUpActive: false });
      return;
    }
    const ruleId = existing.id;
    // A rule the backend never named cannot be deleted; the switch stays where it is.
    if (ruleId === undefined || ruleId === '') return;
    yield new AutoTopUpBlocLoadingState(kept(current));
    try {
      const answer = await this.accountService.deleteAutoReloadRule(requireAccount(current), ruleId);
      yield answer.isOk
        ? new AutoTopUpBlocSuccessfullyDeletedRuleState({ currentState: current, isAutoTopUpActive: false })
        : new AutoTopUpBlocErrorState(kept(current));
    } catch {
      yield new AutoTopUpBlocErrorState(kept(current));
    }
  }

  private changeSettings(
    current: AutoTopUpBlocState,
    event: AutoTopUpBlocChangeRuleSettingsEvent,
  ): AutoTopUpBlocState {
    try {
      const rule = current.currentAutoReloadSetting;
      if (rule === undefined) throw new UnknownServiceException('There is no rule to change');
      return new AutoTopUpBlocUpdateRuleState({
        currentState: current,
        savedAutoReloadSetting: current.savedAutoReloadSetting,
        currentAutoReloadSetting: updateRule(rule, {
          thresholdAmount: event.thresholdAmount,
          reloadAmount: event.reloadAmount,
          selectedCreditCard: event.selectedCreditCard,
        }),
      });
    } catch {
      return new AutoTopUpBlocErrorState(kept(current));
    }
  }

  private async update(current: AutoTopUpBlocState): Promise<AutoTopUpBlocState> {
    try {
      const rule = requireSendable(current.currentAutoReloadSetting);
      const answer = await this.accountService.updateAutoReloadRule(requireAccount(current), rule);
      if (!answer.isOk) return new AutoTopUpBlocErrorState(kept(current));
      return new AutoTopUpBlocSuccessfullyUpdatedRuleState({
        currentState: current,
        savedAutoReloadSetting: rule,
        currentAutoReloadSetting: rule,
      });
    } catch {
      return new AutoTopUpBlocErrorState(kept(current));
    }
  }

  private async create(current: AutoTopUpBlocState): Promise<AutoTopUpBlocState> {
    try {
      const rule = requireSendable(current.currentAutoReloadSetting);
      const accountId = requireAccount(current);
      const open = await this.accountService.openRuleCreation(accountId);
      if (open !== undefined) {
        const found = await this.ruleOnAccount(accountId);
        if (found !== undefined) {
          await this.accountService.keepOpenRuleCreation(accountId, undefined);
          return createdState(current, found, rule);
        }
      }
      const attempt = open ?? new OpenRuleCreation({ accountId, requestId: randomUuid(), rule });
      const sent = await this.send(accountId, attempt);
      if (sent.stillOpen) return new AutoTopUpBlocOutcomeUnknownState(kept(current));
      if (sent.made === undefined) return new AutoTopUpBlocErrorState(kept(current));
      return createdState(current, sent.made, rule);
    } catch {
      return new AutoTopUpBlocErrorState(kept(current));
    }
  }

  /**
   * Sends a creation attempt under its request id, kept beside the account while its outcome is
   * open. A refusal makes no rule; a success names the rule made.
   */
  private async send(accountId: string, attempt: OpenRuleCreation): Promise<Settled> {
    // Kept on the device before it leaves: a restart while it is open finds it and sends it again.
    await this.accountService.keepOpenRuleCreation(accountId, attempt);
    try {
      const answer = await this.accountService.createAutoReloadRule(
        accountId,
        attempt.rule,
        attempt.requestId,
      );
      if (!answer.isOk) {
        await this.accountService.keepOpenRuleCreation(accountId, undefined);
        return { stillOpen: false };
      }
      const id = answer.data.value;
      // A success that does not name the rule does not say that one exists.
      if (id === undefined) return { stillOpen: true };
      await this.accountService.keepOpenRuleCreation(accountId, undefined);
      return { made: updateRule(attempt.rule, { id }), stillOpen: false };
    } catch (failure) {
      if (failure instanceof OutcomeUnknownServiceException) return { stillOpen: true };
      await this.accountService.keepOpenRuleCreation(accountId, undefined);
      return { stillOpen: false };
    }
  }

  /**
   * What became of the account's open creation, if any: the rule on the account when there is
   * one; else the same attempt sent again under its id, which either makes the rule now or is
   * answered with what the first sending did (and a sending still on its way then finds the
   * attempt made, and makes nothing).
   */
  private async settleOpenCreation(accountId: string): Promise<Settled> {
    const open = await this.accountService.openRuleCreation(accountId);
    if (open === undefined) return { stillOpen: false };
    const found = await this.ruleOnAccount(accountId);
    if (found !== undefined) {
      await this.accountService.keepOpenRuleCreation(accountId, undefined);
      return { made: found, stillOpen: false };
    }
    return this.send(accountId, open);
  }

  /**
   * The rule the account has, if any. Where the list cannot be read the attempt is sent again:
   * its request id keeps it from making a second rule.
   */
  private async ruleOnAccount(accountId: string): Promise<AutoReload | undefined> {
    try {
      const answer = await this.accountService.getAutoReloadList(accountId);
      return answer.isOk ? answer.data.autoReloads?.find((rule) => rule.id !== undefined) : undefined;
    } catch {
      return undefined;
    }
  }

  /** A new rule: starting now, for the selected card, both amounts 0. */
  private defaultRule(): AutoReload {
    const currency = this.appBloc.state.currency;
    return new AutoReload({ id: undefined }).copyWith({
      storedCreditCardId: this.creditCardBloc.state.selectedCreditCard?.id,
      thresholdAmount: new BaseBalance({ currency, amount: 0 }),
      reloadAmount: new BaseBalance({ currency, amount: 0 }),
    });
  }
}

/** The rule with the given changes; each change restarts the rule's validity window. */
export function updateRule(
  rule: AutoReload,
  {
    id,
    thresholdAmount,
    reloadAmount,
    selectedCreditCard,
  }: {
    readonly id?: string;
    readonly thresholdAmount?: number;
    readonly reloadAmount?: number;
    readonly selectedCreditCard?: CreditCard;
  },
): AutoReload {
  const threshold = rule.thresholdAmount;
  const reload = rule.reloadAmount;
  if (threshold === undefined || reload === undefined)
    throw new UnknownServiceException('The rule has no amounts');
  return rule.copyWith({
    id,
    storedCreditCardId: selectedCreditCard?.id,
    thresholdAmount: new BaseBalance({
      currency: threshold.currency,
      amount: thresholdAmount ?? threshold.amount,
    }),
    reloadAmount: new BaseBalance({ currency: reload.currency, amount: reloadAmount ?? reload.amount }),
  });
}

/**
 * The state of a rule the backend has made (`created`, with its id). A rule edited while the
 * creation was open stays as edited, now naming the created rule, so its changes can be saved.
 */
function createdState(
  current: AutoTopUpBlocState,
  created: AutoReload,
  edited: AutoReload,
): AutoTopUpBlocState {
  const named = updateRule(edited, { id: created.id });
  return new AutoTopUpBlocSuccessfullyCreatedRuleState({
    currentState: current,
    savedAutoReloadSetting: created,
    currentAutoReloadSetting: named.equals(created) ? created : named,
  });
}

/** The same rules and switch, in another kind of state. */
function kept(current: AutoTopUpBlocState) {
  return {
    currentState: current,
    savedAutoReloadSetting: current.savedAutoReloadSetting,
    currentAutoReloadSetting: current.currentAutoReloadSetting,
  };
}

function requireAccount(current: AutoTopUpBlocState): string {
  if (current.accountId === '') throw new UnknownServiceException('No account to keep the rule on');
  return current.accountId;
}

/** The rule body needs the card and both amounts. */
function requireSendable(rule: AutoReload | undefined): AutoReload {
  if (rule === undefined) throw new UnknownServiceException('There is no rule to save');
  const cardId = rule.storedCreditCardId;
  if (cardId === undefined || cardId === '') throw new UnknownServiceException('The rule has no card');
  if (rule.thresholdAmount?.amount === undefined || rule.reloadAmount?.amount === undefined)
    throw new UnknownServiceException('The rule has no amounts');
  return rule;
}
