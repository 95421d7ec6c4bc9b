import { DateTime } from 'luxon';

import { recordStates } from '../../../testing/appFoundationFixtures';
import { FakeAccountService, fails, notOk, ok } from '../../../testing/fakeLoyaltyServices';
import { account, accountDiscount, accountList, appBlocWith, promo } from '../../../testing/loyaltyFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { AccountList } from '../../domain/entities/account/AccountList';
import { AutoReload } from '../../domain/entities/account/AutoReload';
import { AutoReloadList } from '../../domain/entities/account/AutoReloadList';
import { NotAuthorizedServiceException } from '../../domain/services/ServiceExceptions';
import { Clock } from '../../utils/Clock';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { ScanBloc } from './ScanBloc';
import {
  type ScanBlocState,
  ScanBlocInfoInProgressState,
  ScanBlocInfoLoadedState,
  ScanBlocInfoNotLoadedState,
} from './ScanBlocState';

const NOW = DateTime.fromISO('2025-03-01T12:00:00Z');
let accounts: FakeAccountService;

beforeEach(() => {
  Clock.fixForTesting(NOW);
  accounts = new FakeAccountService();
  installTestBlocServices({ services: { ACCOUNT: accounts } });
});

afterEach(() => {
  Clock.resetForTesting();
  BlocServiceLookup.install(undefined);
});

async function scan(bloc: ScanBloc) {
  bloc.getScanInfo();
  await bloc.settled();
  return bloc.state;
}

function newBloc() {
  const bloc = new ScanBloc(appBlocWith());
  return { bloc, states: recordStates<ScanBlocState>(bloc) };
}

const rewards = [accountDiscount('FRIES', [promo('1'), promo('2')])];

it('loads the code, the balance, the rewards and the rules of the account', async () => {
  accounts.list = ok(accountList(account('acc-1', { discounts: rewards })));
  const rules = new AutoReloadList([new AutoReload({ id: 'ar-1' })]);
  accounts.autoReloads = ok(rules);
  const { bloc, states } = newBloc();
  const state = await scan(bloc);
  expect(states.map((s) => s.constructor)).toEqual([ScanBlocInfoInProgressState, ScanBlocInfoLoadedState]);
  expect([state.balance, state.alias, state.accountId]).toEqual(['$12.50', 'track-acc-1', 'acc-1']);
  expect(state.rewards).toHaveLength(2);
  expect(state.autoReloadsList).toBe(rules);
  expect(state.updatedTime?.toMillis()).toBe(NOW.toMillis());
  // Shown on the business clock whatever the device's zone (UTC in the tests).
  expect(state.updatedTime?.zoneName).toBe('America/Puerto_Rico');
  expect(state.updatedTime?.hour).toBe(8);
  expect(accounts.calls).toEqual([['getList'], ['getAutoReloadList', 'acc-1']]);
});

it('takes the view from the first active account and the rules from the first of the list', async () => {
  accounts.list = ok(
    accountList(account('acc-1', { status: 'INACTIVE' }), account('acc-2', { discounts: rewards })),
  );
  const state = await scan(newBloc().bloc);
  expect([state.alias, state.balance, state.accountId, state.rewards?.length]).toEqual([
    'track-acc-2',
    '$12.50',
    'acc-1',
    2,
  ]);
});

it.each([
  ['only inactive accounts', accountList(account('acc-1', { status: 'INACTIVE' })), ['', '', 0]],
  ['an empty balance list', accountList(account('acc-1', { balances: [] })), ['track-acc-1', '$0.00', 0]],
])('shows %s', async (_case, list, [alias, balance, count]) => {
  accounts.list = ok(list);
  const state = await scan(newBloc().bloc);
  expect(state).toBeInstanceOf(ScanBlocInfoLoadedState);
  expect([state.alias, state.balance, state.rewards?.length]).toEqual([alias, balance, count]);
});

it('keeps the loaded state with a rule list that did not come', async () => {
  accounts.list = ok(accountList(account('acc-1')));
  accounts.autoReloads = notOk(new AutoReloadList());
  const state = await scan(newBloc().bloc);
  expect(state).toBeInstanceOf(ScanBlocInfoLoadedState);
  expect(state.autoReloadsList?.autoReloads).toBeUndefined();
});

it.each([
  ['an empty account list', () => (accounts.list = ok(new AccountList([])))],
  ['an account list that is not OK', () => (accounts.list = notOk(new AccountList()))],
  [
    'a first account without id',
    () => (accounts.list = ok(accountList(account(undefined as unknown as string)))),
  ],
  [
    'a failing account list',
    () => (accounts.list = fails(new NotAuthorizedServiceException('Not authorised'))),
  ],
  [
    'failing rules',
    () => (accounts.autoReloads = fails(new NotAuthorizedServiceException('Not authorised'))),
  ],
])('ends in the not-loaded state for %s, keeping the earlier values', async (_case, arrange) => {
  accounts.list = ok(accountList(account('acc-1')));
  const { bloc } = newBloc();
  await scan(bloc);
  arrange();
  const state = await scan(bloc);
  expect(state).toBeInstanceOf(ScanBlocInfoNotLoadedState);
  expect([state.alias, state.balance]).toEqual(['track-acc-1', '$12.50']);
});
