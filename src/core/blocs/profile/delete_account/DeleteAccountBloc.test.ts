import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { Account } from '../../../domain/entities/account/Account';
import { AccountList } from '../../../domain/entities/account/AccountList';
import { Balance } from '../../../domain/entities/account/Balance';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../../domain/services/ServiceExceptions';
import type { AppBlocState } from '../../app/AppBlocState';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { signOut } from '../../session/signOut';
import { DeleteAccountBloc } from './DeleteAccountBloc';
import {
  DeleteAccountErrorState,
  DeletedAccountLogoutState,
  DeletedAccountState,
  DeletingAccountState,
  GettingDeleteAccountDataState,
  ShowDeleteAccountConfirmationState,
  type DeleteAccountBlocState,
} from './DeleteAccountBlocState';

const APP = { state: { defaultOfferType: 'Offers' } as AppBlocState };

let steps: string[];
let accounts: () => Promise<ServiceResult<AccountList>>;
let deletion: () => Promise<ServiceResult<ValueEntity>>;
let deleteAuthToken: () => Promise<boolean>;

beforeEach(() => {
  steps = [];
  accounts = () => Promise.resolve(ServiceResult.ok(new AccountList([])));
  deletion = () => Promise.resolve(ServiceResult.ok(new ValueEntity(true)));
  deleteAuthToken = () => Promise.resolve(true);
  installTestBlocServices({
    services: {
      ACCOUNT: { getList: () => accounts() },
      USER_INFO: {
        deleteUserAccount: (profileId?: string) => {
          steps.push(`deleteUserAccount ${profileId}`);
          return deletion();
        },
      },
      AUTHENTICATION: {
        deleteAuthToken: () => {
          steps.push('deleteAuthToken');
          return deleteAuthToken();
        },
        logoutFromSocial: () => {
          steps.push('logoutFromSocial');
          return Promise.resolve(ServiceResult.ok(new ValueEntity(true)));
        },
      },
    },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

const resettable = (name: string) => ({
  reset: () => void steps.push(`${name}.reset`),
  settled: () => Promise.resolve(),
  state: { user: { profileId: 'prof-0001' } },
});

/** The checkout: the deletion first hands on the account's paid orders, then forgets the rest. */
const checkout = () => ({
  ...resettable('checkout'),
  handOnPaidOrders: () => {
    steps.push('checkout.handOnPaidOrders');
    return Promise.resolve();
  },
  forgetPaidOrdersOf: (user: { readonly profileId?: string }) => {
    steps.push(`checkout.forgetPaidOrdersOf ${user.profileId ?? ''}`);
    return Promise.resolve();
  },
});

function newBloc() {
  const bloc = new DeleteAccountBloc(resettable('session'), checkout(), signOut);
  return { bloc, states: recordStates<DeleteAccountBlocState>(bloc) };
}

const active = (cents: number) =>
  new AccountList([
    new Account({
      id: 'acc-1',
      status: 'ACTIVE',
      balances: [new Balance({ currency: 'USD', amount: cents })],
    }),
  ]);

it.each<[string, () => Promise<ServiceResult<AccountList>>, number | undefined]>([
  ['a balance of 1 cent', () => Promise.resolve(ServiceResult.ok(active(1))), 1],
  ['a balance of 0 cents', () => Promise.resolve(ServiceResult.ok(active(0))), 0],
  ['no active account', () => Promise.resolve(ServiceResult.ok(new AccountList([]))), undefined],
  [
    'a failed read without an exception',
    () => Promise.resolve(ServiceResult.error(new AccountList())),
    undefined,
  ],
])('asks for confirmation with %s', async (_case, answer, cents) => {
  accounts = answer;
  const { bloc, states } = newBloc();
  bloc.getDeleteAccountData(APP);
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([
    GettingDeleteAccountDataState,
    ShowDeleteAccountConfirmationState,
  ]);
  expect(bloc.state.balance?.amount).toBe(cents);
});

it('shows the error instead of the confirmation when the balance read fails', async () => {
  accounts = () => Promise.reject(new UnknownServiceException('500'));
  const { bloc } = newBloc();
  bloc.getDeleteAccountData(APP);
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(DeleteAccountErrorState);
  expect(steps).toEqual([]);
});

it.each<[string, () => Promise<ServiceResult<ValueEntity>>]>([
  ['an answer that is not OK', () => Promise.resolve(ServiceResult.error(new ValueEntity()))],
  ['a failure', () => Promise.reject(new UnknownServiceException('500'))],
])('keeps the customer signed in after %s of the deletion', async (_case, answer) => {
  deletion = answer;
  const { bloc, states } = newBloc();
  bloc.deleteUserAccount();
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([DeletingAccountState, DeleteAccountErrorState]);
  expect(steps).toEqual(['checkout.handOnPaidOrders', 'deleteUserAccount prof-0001']);
});

it('deletes, then signs out in order', async () => {
  const { bloc, states } = newBloc();
  bloc.deleteUserAccount();
  await bloc.settled();
  bloc.logout();
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([
    DeletingAccountState,
    DeletedAccountState,
    DeletedAccountLogoutState,
  ]);
  expect(steps).toEqual([
    'checkout.handOnPaidOrders',
    'deleteUserAccount prof-0001',
    'checkout.forgetPaidOrdersOf prof-0001',
    'checkout.reset',
    'deleteAuthToken',
    'logoutFromSocial',
    'session.reset',
  ]);
});

it.each<[string, (() => Promise<void>) | undefined]>([
  ['a sign-out step that throws', undefined],
  ['a whole sequence that throws', () => Promise.reject(new Error('sign-out broke'))],
])('still ends signed out after %s once the account is deleted', async (_case, sequence) => {
  deleteAuthToken = () => Promise.reject(new UnknownServiceException('store failed'));
  const bloc = new DeleteAccountBloc(resettable('session'), checkout(), sequence ?? signOut);
  bloc.logout();
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(DeletedAccountLogoutState);
  if (sequence === undefined)
    expect(steps).toEqual(['checkout.reset', 'deleteAuthToken', 'logoutFromSocial', 'session.reset']);
});
