import { DateTime } from 'luxon';

import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { AutoReload } from '../../domain/entities/account/AutoReload';
import { BaseBalance } from '../../domain/entities/account/BaseBalance';
import { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { Clock } from '../../utils/Clock';
import type { AppBlocState } from '../app/AppBlocState';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { AutoReloadList } from '../../domain/entities/account/AutoReloadList';
import { PrimitiveServiceEntity } from '../../domain/entities/common/PrimitiveServiceEntity';
import { OutcomeUnknownServiceException } from '../../domain/services/ServiceExceptions';
import { nextRunOf } from '../../../testing/memoryOpenMoneyStore';
import { FakeAccountService, fails, notOk, ok } from '../../../testing/fakeLoyaltyServices';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { AutoTopUpBloc } from './AutoTopUpBloc';
import {
  AutoTopUpBlocCreateRuleState,
  AutoTopUpBlocErrorState,
  AutoTopUpBlocInitialState,
  AutoTopUpBlocLoadingState,
  AutoTopUpBlocOutcomeUnknownState,
  type AutoTopUpBlocState,
  AutoTopUpBlocSuccessfullyCreatedRuleState,
  AutoTopUpBlocSuccessfullyDeletedRuleState,
  AutoTopUpBlocSuccessfullyUpdatedRuleState,
  AutoTopUpBlocUpdateRuleState,
} from './AutoTopUpBlocState';

const VISA = new CreditCard({ id: 'card-1', lastFour: '1111', type: 'Visa' });
const MASTER = new CreditCard({ id: 'card-2', lastFour: '4444', type: 'MasterCard' });

function savedRule(fields: { id?: string; card?: string } = {}): AutoReload {
  return new AutoReload({
    id: 'id' in fields ? fields.id : 'rule-9',
    start: '2026-01-01T00:00:00.000',
    end: '2056-01-01T00:00:00.000',
    dayOfMonth: 0,
    storedCreditCardId: fields.card ?? VISA.id,
    thresholdAmount: new BaseBalance({ currency: 'USD', amount: 1000, formatted: '10.00' }),
    reloadAmount: new BaseBalance({ currency: 'USD', amount: 2500, formatted: '25.00' }),
  });
}

describe('AutoTopUpBloc', () => {
  let accounts: FakeAccountService;
  let selected: CreditCard | undefined;
  let bloc: AutoTopUpBloc;
  let states: AutoTopUpBlocState[];

  beforeEach(() => {
    Clock.fixForTesting(DateTime.fromISO('2026-03-10T15:30:00', { zone: 'America/Puerto_Rico' }));
    accounts = new FakeAccountService();
    installTestBlocServices({ services: { [DomainServiceType.ACCOUNT]: accounts } });
    selected = VISA;
    bloc = new AutoTopUpBloc(
      { state: { currency: 'USD' } as AppBlocState },
      {
        get state() {
          return { selectedCreditCard: selected };
        },
      },
    );
    states = [];
    bloc.stream.subscribe((state) => states.push(state));
  });

  afterEach(async () => {
    await bloc.close();
    Clock.resetForTesting();
    BlocServiceLookup.install(undefined);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const kinds = () => states.map((state) => state.constructor.name);

  it('switching on, off and on again gives the default rule twice, equal but for its start', async () => {
    bloc.setAutoTopUp(undefined, 'acc-1');
    bloc.switchAutoTopUp(true);
    await settle();
    const first = bloc.state.currentAutoReloadSetting;
    Clock.advanceForTesting(60_000);
    bloc.switchAutoTopUp(false);
    bloc.switchAutoTopUp(true);
    await settle();
    const second = bloc.state.currentAutoReloadSetting;
    expect(kinds()).toEqual([
      'AutoTopUpBlocInitialState',
      'AutoTopUpBlocCreateRuleState',
      'AutoTopUpBlocInitialState',
      'AutoTopUpBlocCreateRuleState',
    ]);
    expect(second?.equals(first)).toBe(true);
    expect(second?.start).not.toBe(first?.start);
    expect(second?.storedCreditCardId).toBe('card-1');
    expect([second?.thresholdAmount?.amount, second?.reloadAmount?.amount]).toEqual([0, 0]);
    expect(accounts.names).toEqual([]);
  });

  it('switching off a saved rule without an id emits nothing and deletes nothing', async () => {
    bloc.setAutoTopUp(savedRule({ id: undefined }), 'acc-1');
    bloc.switchAutoTopUp(false);
    await settle();
    expect(kinds()).toEqual(['AutoTopUpBlocInitialState']);
    expect(bloc.state.isAutoTopUpActive).toBe(true);
    expect(accounts.names).toEqual([]);
  });

  it('switching off a saved rule deletes it', async () => {
    bloc.setAutoTopUp(savedRule(), 'acc-1');
    bloc.switchAutoTopUp(false);
    await settle();
    expect(accounts.calls).toEqual([['deleteAutoReloadRule', 'acc-1', 'rule-9']]);
    expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocSuccessfullyDeletedRuleState);
    expect(bloc.state.isAutoTopUpActive).toBe(false);
    expect(bloc.state.savedAutoReloadSetting).toBeUndefined();
  });

  it.each([
    ['refused', () => notOk(new ValueEntity(undefined))],
    ['thrown', () => fails(new Error('offline'))],
  ])(
    'after a %s delete the rules stay, and switching off again sends the delete again',
    async (_, answer) => {
      bloc.setAutoTopUp(savedRule(), 'acc-1');
      accounts.deleteRule = answer();
      bloc.switchAutoTopUp(false);
      await settle();
      expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocErrorState);
      expect(bloc.state.savedAutoReloadSetting).toEqual(savedRule());
      expect(bloc.state.currentAutoReloadSetting).toEqual(savedRule());
      expect(bloc.state.isAutoTopUpActive).toBe(true);
      accounts.deleteRule = () => Promise.resolve({ isOk: true } as never);
      bloc.switchAutoTopUp(false);
      await settle();
      expect(accounts.names).toEqual(['deleteAutoReloadRule', 'deleteAutoReloadRule']);
      expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocSuccessfullyDeletedRuleState);
    },
  );

  it('a failed update keeps the unsaved change, so it can be saved again', async () => {
    bloc.setAutoTopUp(savedRule(), 'acc-1');
    bloc.changeAutoTopUpSetting({ reloadValue: 50 });
    accounts.updateRule = notOk(new ValueEntity(undefined));
    bloc.updateAutoTopUpRule();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocErrorState);
    expect(bloc.state.currentAutoReloadSetting?.reloadAmount?.amount).toBe(5000);
    expect(bloc.state.hasUnsavedChanges).toBe(true);
  });

  it('a change of card alone keeps both amounts; choosing the card the rule has changes nothing', async () => {
    bloc.setAutoTopUp(savedRule(), 'acc-1');
    Clock.advanceForTesting(60_000);
    bloc.changeAutoTopUpSetting({ selectedCreditCard: MASTER });
    await settle();
    const changed = bloc.state.currentAutoReloadSetting;
    expect(bloc.state).toBeInstanceOf(AutoTopUpBlocUpdateRuleState);
    expect(changed?.storedCreditCardId).toBe('card-2');
    expect([changed?.thresholdAmount?.amount, changed?.reloadAmount?.amount]).toEqual([1000, 2500]);
    expect(changed?.start).toBe('2026-03-10T15:31:00.000');
    bloc.changeAutoTopUpSetting({ selectedCreditCard: VISA });
    await settle();
    expect(bloc.state.currentAutoReloadSetting?.equals(bloc.state.savedAutoReloadSetting)).toBe(true);
    expect(bloc.state.hasUnsavedChanges).toBe(false);
  });

  it.each([
    [10.0, 25.5, 1000, 2550],
    [0.1, 50, 10, 5000],
  ])('a threshold of %p and a reload of %p reach the rule as %p and %p cents', async (t, r, tc, rc) => {
    bloc.setAutoTopUp(undefined, 'acc-1');
    bloc.switchAutoTopUp(true);
    bloc.changeAutoTopUpSetting({ thresholdValue: t, reloadValue: r });
    await settle();
    const rule = bloc.state.currentAutoReloadSetting;
    expect([rule?.thresholdAmount?.amount, rule?.reloadAmount?.amount]).toEqual([tc, rc]);
    expect(rule?.thresholdAmount?.currency).toBe('USD');
  });

  it('creates the rule: its new id, day of month 0 and an end 30 years ahead at midnight', async () => {
    bloc.setAutoTopUp(undefined, 'acc-1');
    bloc.switchAutoTopUp(true);
    bloc.changeAutoTopUpSetting({ thresholdValue: 10, reloadValue: 25 });
    bloc.createAutoTopUpRule();
    await settle();
    expect(states.slice(-2).map((state) => state.constructor)).toEqual([
      AutoTopUpBlocLoadingState,
      AutoTopUpBlocSuccessfullyCreatedRuleState,
    ]);
    const created = bloc.state.savedAutoReloadSetting;
    expect(bloc.state.currentAutoReloadSetting).toEqual(created);
    expect(created?.id).toBe('rule-1');
    expect(created?.dayOfMonth).toBe(0);
    expect(created?.end).toBe('2056-03-10T00:00:00.000');
    const [, accountId, sent] = accounts.calls[0] ?? [];
    expect(accountId).toBe('acc-1');
    expect((sent as AutoReload).storedCreditCardId).toBe('card-1');
  });

  describe('a creation whose outcome is not known', () => {
    const creations = () => accounts.calls.filter(([name]) => name === 'createAutoReloadRule');
    const startNewRule = async () => {
      bloc.setAutoTopUp(undefined, 'acc-1');
      bloc.switchAutoTopUp(true);
      bloc.changeAutoTopUpSetting({ thresholdValue: 10, reloadValue: 25 });
      accounts.createRule = fails(new OutcomeUnknownServiceException('no answer'));
      bloc.createAutoTopUpRule();
      await settle();
      accounts.createRule = ok(new PrimitiveServiceEntity<string>('rule-1'));
    };

    it('is told apart from a refusal and keeps the edited rule, so it can be saved again', async () => {
      await startNewRule();
      expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocOutcomeUnknownState);
      expect(bloc.state.hasUnsavedChanges).toBe(true);
    });

    it('is sent again with its request id and body when the account has no rule', async () => {
      await startNewRule();
      Clock.advanceForTesting(60_000);
      bloc.createAutoTopUpRule();
      await settle();
      expect(accounts.names).toEqual(['createAutoReloadRule', 'getAutoReloadList', 'createAutoReloadRule']);
      const [first, retry] = creations();
      expect(retry[3]).toBe(first[3]);
      expect(retry[2]).toBe(first[2]);
      expect(bloc.state).toBeInstanceOf(AutoTopUpBlocSuccessfullyCreatedRuleState);
      expect(bloc.state.savedAutoReloadSetting?.id).toBe('rule-1');
    });

    it('takes the rule the account has instead of creating another', async () => {
      await startNewRule();
      accounts.autoReloads = ok(new AutoReloadList([savedRule({ id: 'rule-7' })]));
      bloc.createAutoTopUpRule();
      await settle();
      expect(creations()).toHaveLength(1);
      expect(bloc.state).toBeInstanceOf(AutoTopUpBlocSuccessfullyCreatedRuleState);
      expect(bloc.state.savedAutoReloadSetting?.id).toBe('rule-7');
      expect(bloc.state.hasUnsavedChanges).toBe(false);
    });

    it('keeps a change made meanwhile as unsaved, on the rule it made', async () => {
      await startNewRule();
      bloc.changeAutoTopUpSetting({ reloadValue: 50 });
      bloc.createAutoTopUpRule();
      await settle();
      const [first, retry] = creations();
      expect(retry[2]).toBe(first[2]);
      expect(bloc.state.savedAutoReloadSetting?.reloadAmount?.amount).toBe(2500);
      expect(bloc.state.currentAutoReloadSetting?.reloadAmount?.amount).toBe(5000);
      expect(bloc.state.currentAutoReloadSetting?.id).toBe('rule-1');
      expect(bloc.state.hasUnsavedChanges).toBe(true);
    });

    it('switched off, deletes the rule it made after all', async () => {
      await startNewRule();
      accounts.autoReloads = ok(new AutoReloadList([savedRule({ id: 'rule-7' })]));
      bloc.switchAutoTopUp(false);
      await settle();
      expect(accounts.calls.at(-1)).toEqual(['deleteAutoReloadRule', 'acc-1', 'rule-7']);
      expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocSuccessfullyDeletedRuleState);
    });

    it('switched off while its second sending is unanswered too, stays on and says a rule may exist', async () => {
      await startNewRule();
      accounts.createRule = fails(new OutcomeUnknownServiceException('no answer again'));
      bloc.switchAutoTopUp(false);
      await settle();
      await settle();

      expect(creations()).toHaveLength(2);
      expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocOutcomeUnknownState);
      expect(bloc.state.isAutoTopUpActive).toBe(true);
      expect(accounts.names).not.toContain('deleteAutoReloadRule');
      expect(await accounts.openRuleCreation('acc-1')).toBeDefined();
    });

    it('is sent again as it was after an app restart: one rule, one request id', async () => {
      await startNewRule();
      const [first] = creations();
      await bloc.close();
      // The next run, over the device's entries: the same rule is edited and saved again.
      const nextRun = new FakeAccountService();
      nextRun.openMoney = nextRunOf(accounts.openMoneyStore);
      nextRun.createRule = ok(new PrimitiveServiceEntity<string>('rule-1'));
      installTestBlocServices({ services: { [DomainServiceType.ACCOUNT]: nextRun } });
      bloc = new AutoTopUpBloc(
        { state: { currency: 'USD' } as AppBlocState },
        { state: { selectedCreditCard: VISA } },
      );
      bloc.setAutoTopUp(undefined, 'acc-1');
      bloc.switchAutoTopUp(true);
      bloc.changeAutoTopUpSetting({ thresholdValue: 10, reloadValue: 25 });
      bloc.createAutoTopUpRule();
      await settle();
      await settle();

      const retries = nextRun.calls.filter(([name]) => name === 'createAutoReloadRule');
      expect(retries).toHaveLength(1);
      expect(retries[0]?.[3]).toBe(first?.[3]);
      expect(retries[0]?.[2]).toEqual(first?.[2]);
      expect(bloc.state).toBeInstanceOf(AutoTopUpBlocSuccessfullyCreatedRuleState);
      expect(await nextRun.openRuleCreation('acc-1')).toBeUndefined();
    });

    it('gives way to a new attempt once a retry was refused', async () => {
      await startNewRule();
      accounts.createRule = notOk(new PrimitiveServiceEntity<string>());
      bloc.createAutoTopUpRule();
      await settle();
      expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocErrorState);
      accounts.createRule = ok(new PrimitiveServiceEntity<string>('rule-1'));
      bloc.createAutoTopUpRule();
      await settle();
      const ids = creations().map((call) => call[3]);
      expect(ids[1]).toBe(ids[0]);
      expect(ids[2]).not.toBe(ids[1]);
    });
  });

  it('a second tap on Save after the rule was made creates no other', async () => {
    bloc.setAutoTopUp(undefined, 'acc-1');
    bloc.switchAutoTopUp(true);
    bloc.changeAutoTopUpSetting({ thresholdValue: 10, reloadValue: 25 });
    bloc.createAutoTopUpRule();
    bloc.createAutoTopUpRule();
    await settle();
    expect(accounts.names).toEqual(['createAutoReloadRule']);
  });

  it('creating without a card fails before anything is sent', async () => {
    selected = undefined;
    bloc.setAutoTopUp(undefined, 'acc-1');
    bloc.switchAutoTopUp(true);
    bloc.createAutoTopUpRule();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocErrorState);
    expect(accounts.names).toEqual([]);
  });

  it('updates a saved rule: saved and current become the sent rule', async () => {
    bloc.setAutoTopUp(savedRule(), 'acc-1');
    bloc.changeAutoTopUpSetting({ thresholdValue: 25 });
    bloc.updateAutoTopUpRule();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocSuccessfullyUpdatedRuleState);
    expect(bloc.state.savedAutoReloadSetting?.thresholdAmount?.amount).toBe(2500);
    expect(accounts.calls[0]?.[0]).toBe('updateAutoReloadRule');
  });

  it('switching on with a saved rule drops unsaved changes', async () => {
    bloc.setAutoTopUp(savedRule(), 'acc-1');
    bloc.changeAutoTopUpSetting({ thresholdValue: 50 });
    bloc.switchAutoTopUp(true);
    await settle();
    expect(bloc.state).toBeInstanceOf(AutoTopUpBlocInitialState);
    expect(bloc.state.currentAutoReloadSetting).toEqual(savedRule());
  });

  it('a change without a current rule is an error, not a crash', async () => {
    bloc.setAutoTopUp(undefined, 'acc-1');
    bloc.changeAutoTopUpSetting({ selectedCreditCard: MASTER });
    await settle();
    expect(states.at(-1)).toBeInstanceOf(AutoTopUpBlocErrorState);
    expect(states.some((state) => state instanceof AutoTopUpBlocCreateRuleState)).toBe(false);
  });
});
