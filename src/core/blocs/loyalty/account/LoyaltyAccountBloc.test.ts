import { DateTime } from 'luxon';

import { recordStates } from '../../../../testing/appFoundationFixtures';
import { FakeAccountService, fails, notOk, ok } from '../../../../testing/fakeLoyaltyServices';
import {
  account,
  accountDiscount,
  accountList,
  coupon,
  promo,
  sessionOf,
} from '../../../../testing/loyaltyFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { AccountList } from '../../../domain/entities/account/AccountList';
import { DiscountType } from '../../../domain/entities/common/DiscountType';
import { TokenCodeInfo } from '../../../domain/entities/loyalty/TokenCodeInfo';
import { NotAuthorizedServiceException } from '../../../domain/services/ServiceExceptions';
import { Clock } from '../../../utils/Clock';
import { BaseCouponDetailPayload } from '../../base/BaseCouponDetailPayload';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { LoyaltyAccountBloc } from './LoyaltyAccountBloc';
import {
  LoyaltyAccountBlocState,
  LoyaltyAccountTokenCodeCompletedState,
  LoyaltyAccountTokenCodeErrorState,
  LoyaltyAccountTokenCodeInProgressState,
} from './LoyaltyAccountBlocState';

const NOW = DateTime.fromISO('2025-03-01T12:00:00Z');
const EMAIL = 'ana@example.com';
const reward = coupon({ token: 'tok-P-2', code: 'FRIES' });

/** The coupon's promotion sits on the second account; the first holds another one. */
const twoAccounts = accountList(
  account('acc-1', { discounts: [accountDiscount('COFFEE', [promo('P-1')])] }),
  account('acc-2', { discounts: [accountDiscount('FRIES', [promo('P-2')])] }),
);

let accounts: FakeAccountService;

beforeEach(() => {
  Clock.fixForTesting(NOW);
  accounts = new FakeAccountService();
  accounts.list = ok(twoAccounts);
  accounts.tokenCode = ok(new TokenCodeInfo('482913', NOW.plus({ seconds: 90 }).toISO() ?? ''));
  installTestBlocServices({ services: { ACCOUNT: accounts } });
});

afterEach(() => {
  Clock.resetForTesting();
  BlocServiceLookup.install(undefined);
});

function openedBloc(email: string | undefined) {
  const bloc = new LoyaltyAccountBloc(sessionOf(email));
  bloc.initWith(
    new BaseCouponDetailPayload({
      discountType: DiscountType.REWARD,
      coupon: reward,
      sender: 'main/rewards',
    }),
  );
  return { bloc, states: recordStates<LoyaltyAccountBlocState>(bloc) };
}

async function tap(bloc: LoyaltyAccountBloc, token: string | undefined) {
  bloc.getTokenCode(token);
  await bloc.settled();
  return bloc.state;
}

it('keeps the payload, asks with the account that holds the coupon and keeps the code', async () => {
  const { bloc, states } = openedBloc(EMAIL);
  const state = await tap(bloc, reward.token);
  expect(states.map((s) => s.toString())).toEqual([
    'LoyaltyAccountBlocState',
    'LoyaltyAccountTokenCodeInProgressState',
    'LoyaltyAccountTokenCodeCompletedState',
  ]);
  expect(accounts.calls).toEqual([['getList'], ['getTokenCode', EMAIL, 'acc-2', 'tok-P-2', 'short']]);
  expect([state.discountType, state.coupon, state.sender]).toEqual([
    DiscountType.REWARD,
    reward,
    'main/rewards',
  ]);
  expect(state.tokenCodeInfo?.code).toBe('482913');
  expect(state.tokenCodeInfo?.expirationTimeInMillis()).toBe(90_000);
});

it.each([
  ['500 ms left: shown again without a request', 89_500, 2],
  ['0 ms left: asked again', 90_000, 4],
])('reuses a held code with %s', async (_case, later, calls) => {
  const { bloc } = openedBloc(EMAIL);
  const first = (await tap(bloc, reward.token)).tokenCodeInfo;
  Clock.advanceForTesting(later);
  const state = await tap(bloc, reward.token);
  expect(state).toBeInstanceOf(LoyaltyAccountTokenCodeCompletedState);
  expect(accounts.calls).toHaveLength(calls);
  expect(state.tokenCodeInfo === first).toBe(calls === 2);
});

it('forgets the code on reset, so the next tap asks again', async () => {
  const { bloc } = openedBloc(EMAIL);
  await tap(bloc, reward.token);
  bloc.resetTokenCode();
  await bloc.settled();
  expect(bloc.state.constructor).toBe(LoyaltyAccountBlocState);
  expect(bloc.state.tokenCodeInfo).toBeUndefined();
  expect(bloc.state.coupon).toBe(reward);
  await tap(bloc, reward.token);
  expect(accounts.names).toEqual(['getList', 'getTokenCode', 'getList', 'getTokenCode']);
});

it.each<[string, () => void, string | undefined]>([
  ['an account list that is not OK', () => (accounts.list = notOk(new AccountList())), reward.token],
  [
    'a failing account list',
    () => (accounts.list = fails(new NotAuthorizedServiceException('Not authorised'))),
    reward.token,
  ],
  ['no account with the coupon', () => (accounts.list = ok(accountList(account('acc-1')))), reward.token],
  [
    'a coupon whose promotion is redeemed',
    () =>
      (accounts.list = ok(
        accountList(
          account('acc-2', { discounts: [accountDiscount('FRIES', [promo('P-2', { status: 'REDEEMED' })])] }),
        ),
      )),
    reward.token,
  ],
  [
    'an answer without code',
    () => (accounts.tokenCode = ok(new TokenCodeInfo('', '2030-01-01T00:00:00Z'))),
    reward.token,
  ],
  ['an answer that is not OK', () => (accounts.tokenCode = notOk(new TokenCodeInfo('', ''))), reward.token],
  [
    'a failing token request',
    () => (accounts.tokenCode = fails(new NotAuthorizedServiceException('Not authorised'))),
    reward.token,
  ],
  ['an empty token', () => undefined, ''],
])('ends in the error state for %s, keeping the coupon', async (_case, arrange, token) => {
  arrange();
  const { bloc } = openedBloc(EMAIL);
  const state = await tap(bloc, token);
  expect(state).toBeInstanceOf(LoyaltyAccountTokenCodeErrorState);
  expect(state.coupon).toBe(reward);
});

it.each([
  ['no signed-in e-mail', undefined, reward.token],
  ['a coupon without a token', EMAIL, undefined],
])('ends in the error state without a request for %s', async (_case, email, token) => {
  const { bloc, states } = openedBloc(email);
  await tap(bloc, token);
  expect(states.map((s) => s.constructor).slice(-2)).toEqual([
    LoyaltyAccountTokenCodeInProgressState,
    LoyaltyAccountTokenCodeErrorState,
  ]);
  expect(accounts.calls).toEqual([]);
});

it('asks again after an error, keeping an expired code until then', async () => {
  const { bloc } = openedBloc(EMAIL);
  await tap(bloc, reward.token);
  Clock.advanceForTesting(120_000);
  accounts.tokenCode = fails(new NotAuthorizedServiceException('Not authorised'));
  const failed = await tap(bloc, reward.token);
  expect(failed).toBeInstanceOf(LoyaltyAccountTokenCodeErrorState);
  expect(failed.tokenCodeInfo?.isExpired).toBe(true);
  accounts.tokenCode = ok(new TokenCodeInfo('111111', NOW.plus({ minutes: 5 }).toISO() ?? ''));
  expect((await tap(bloc, reward.token)).tokenCodeInfo?.code).toBe('111111');
});
