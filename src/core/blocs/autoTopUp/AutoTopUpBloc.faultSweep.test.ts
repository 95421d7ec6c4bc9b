import {
  afterLateSendings,
  SWEEP_CASES,
  SWEEP_TIME_LIMIT_MS,
  sweptFault,
} from '../../../testing/chargeFaultSweep';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { AppBlocState } from '../app/AppBlocState';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { AutoTopUpBloc } from './AutoTopUpBloc';
import {
  AutoTopUpBlocOutcomeUnknownState,
  AutoTopUpBlocSuccessfullyCreatedRuleState,
} from './AutoTopUpBlocState';

// The fault sweep of creating a top-up rule over the whole stack (bloc, service, repository,
// proxy, transport, sandbox). Every rule charges the card on its own, so every fault, before the
// platform handled the creation and after it (the rule made, the answer lost on its way back),
// followed by the customer saving again, must leave exactly one rule on the account.

const ACCOUNT_ID = 'acc-1001';
const SEED_RULE = 'ar-0001';
const CARD = new CreditCard({ id: 'card-0001', lastFour: '1111', type: 'VISA' });
const RULES = '/corvane/order/autoreloads/users/**';

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

afterEach(() => BlocServiceLookup.install(undefined));

function accounts(): AccountServiceIF {
  return beds.services.getDomainService(DomainServiceType.ACCOUNT) as AccountServiceIF;
}

/** A signed-in customer whose account has no rule yet, on a screen with a new rule edited. */
async function screenWithNewRule(): Promise<AutoTopUpBloc> {
  await beds.reset({ timeLimitMillis: SWEEP_TIME_LIMIT_MS });
  await beds.bed.signIn();
  BlocServiceLookup.install(beds.services);
  await accounts().deleteAutoReloadRule(ACCOUNT_ID, SEED_RULE);
  const bloc = new AutoTopUpBloc(
    { state: { currency: 'USD' } as AppBlocState },
    { state: { selectedCreditCard: CARD } },
  );
  bloc.setAutoTopUp(undefined, ACCOUNT_ID);
  bloc.switchAutoTopUp(true);
  bloc.changeAutoTopUpSetting({ thresholdValue: 10, reloadValue: 25 });
  await bloc.settled();
  return bloc;
}

async function save(bloc: AutoTopUpBloc): Promise<void> {
  bloc.createAutoTopUpRule();
  await bloc.settled();
}

async function rulesOnAccount(): Promise<number> {
  const listed = await accounts().getAutoReloadList(ACCOUNT_ID);
  return listed.data.autoReloads?.length ?? 0;
}

describe('the fault sweep of creating a top-up rule', () => {
  it.each(SWEEP_CASES)(
    'leaves one rule for %s %s the platform handled it, and the customer saving again',
    async (_fault, phase, definition) => {
      const bloc = await screenWithNewRule();
      await beds.bed.control.addFault(sweptFault(RULES, phase, definition, 'POST'));
      await save(bloc);
      // The customer is told that the rule may exist, never that it was saved or refused.
      expect(bloc.state).toBeInstanceOf(AutoTopUpBlocOutcomeUnknownState);
      await save(bloc);
      expect(bloc.state).toBeInstanceOf(AutoTopUpBlocSuccessfullyCreatedRuleState);
      expect(bloc.state.savedAutoReloadSetting?.id).toBeDefined();
      // A late first sending still reaches the platform; it must find the attempt made.
      await afterLateSendings(beds.bed.control);
      expect(await rulesOnAccount()).toBe(1);
      await bloc.close();
    },
  );

  it('leaves one rule for a double tap on Save', async () => {
    const bloc = await screenWithNewRule();
    bloc.createAutoTopUpRule();
    bloc.createAutoTopUpRule();
    await bloc.settled();
    expect(await rulesOnAccount()).toBe(1);
    await bloc.close();
  });
});

describe('a top-up rule creation whose outcome is open', () => {
  it.each(SWEEP_CASES)(
    'switching off leaves no rule on for %s %s the platform handled it',
    async (_fault, phase, definition) => {
      const bloc = await screenWithNewRule();
      await beds.bed.control.addFault(sweptFault(RULES, phase, definition, 'POST'));
      await save(bloc);
      expect(bloc.state).toBeInstanceOf(AutoTopUpBlocOutcomeUnknownState);

      bloc.switchAutoTopUp(false);
      await bloc.settled();
      // A late first sending still reaches the platform; it must make no rule.
      await afterLateSendings(beds.bed.control);

      expect(bloc.state.isAutoTopUpActive).toBe(false);
      expect(await rulesOnAccount()).toBe(0);
      await bloc.close();
    },
  );

  it.each(SWEEP_CASES)(
    'is settled by the screen opened again before its Save: one rule for %s %s the platform handled it',
    async (_fault, phase, definition) => {
      const first = await screenWithNewRule();
      await beds.bed.control.addFault(sweptFault(RULES, phase, definition, 'POST'));
      await save(first);
      expect(first.state).toBeInstanceOf(AutoTopUpBlocOutcomeUnknownState);
      await first.close();

      // The customer leaves the screen and opens it again: a new screen bloc, the same account.
      const reopened = new AutoTopUpBloc(
        { state: { currency: 'USD' } as AppBlocState },
        { state: { selectedCreditCard: CARD } },
      );
      reopened.setAutoTopUp(undefined, ACCOUNT_ID);
      reopened.switchAutoTopUp(true);
      reopened.changeAutoTopUpSetting({ thresholdValue: 10, reloadValue: 25 });
      await save(reopened);
      expect(reopened.state).toBeInstanceOf(AutoTopUpBlocSuccessfullyCreatedRuleState);
      await afterLateSendings(beds.bed.control);

      expect(await rulesOnAccount()).toBe(1);
      const sent = await beds.bed.requests(RULES, 'POST');
      expect(new Set(sent.map((request) => request.headers['x-request-id'])).size).toBe(1);
      await reopened.close();
    },
  );
});
