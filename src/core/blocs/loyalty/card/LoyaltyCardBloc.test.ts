import { recordStates } from '../../../../testing/appFoundationFixtures';
import { FakeAccountService, fails, notOk, ok } from '../../../../testing/fakeLoyaltyServices';
import { account, accountList, appBlocWith, sessionOf } from '../../../../testing/loyaltyFixtures';
import type { TestLogger } from '../../../../testing/testLogger';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { AccountList } from '../../../domain/entities/account/AccountList';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { UnknownServiceException } from '../../../domain/services/ServiceExceptions';
import { AppBlocDelegate } from '../../base/AppBlocDelegate';
import { Bloc } from '../../base/Bloc';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { LoyaltyCardBloc } from './LoyaltyCardBloc';
import {
  type LoyaltyCardBlocState,
  LoyaltyCardCompleteState,
  LoyaltyCardErrorState,
  LoyaltyCardFormValidatedState,
  LoyaltyCardInProgressState,
} from './LoyaltyCardBlocState';

const EMAIL = 'ana@example.com';
const CARD = '6006491000009001';
const PIN = '4321';

let accounts: FakeAccountService;
let log: TestLogger;

beforeEach(() => {
  accounts = new FakeAccountService();
  accounts.list = ok(accountList(account('acc-1'), account('acc-9', { number: CARD })));
  log = installTestBlocServices({ services: { ACCOUNT: accounts } });
  // The app's own observer, which writes every event's type name as a crash key.
  Bloc.observer = new AppBlocDelegate(log.logger);
});

afterEach(() => {
  Bloc.observer = {};
  BlocServiceLookup.install(undefined);
});

/** Everything the crash reporter was given: breadcrumbs, keys and recorded errors. */
function crashReport(): string {
  return JSON.stringify(log.crash.calls.map((call) => ('error' in call ? String(call.error) : call)));
}

function newBloc({ pinEnabled = true, signedIn = true } = {}) {
  const bloc = new LoyaltyCardBloc(
    sessionOf(signedIn ? EMAIL : undefined),
    appBlocWith({ isLoyaltyCardPinEnabled: pinEnabled }),
  );
  return { bloc, states: recordStates<LoyaltyCardBlocState>(bloc) };
}

async function after(bloc: LoyaltyCardBloc, step: (bloc: LoyaltyCardBloc) => void) {
  step(bloc);
  await bloc.settled();
  return bloc.state;
}

describe('validation', () => {
  it.each([
    ['100 digits', '0'.repeat(100), 0],
    ['101 digits', '0'.repeat(101), 10],
    ['a letter', '60064910a0009001', 1],
    ['nothing', '', 2],
    ['blanks around digits, not trimmed here', ' 6006 ', 1],
  ])('answers the card number of %s with %i', async (_case, text, code) => {
    const { bloc } = newBloc();
    expect((await after(bloc, (b) => b.validateCardNumber(text))).cardNumberCode).toBe(code);
  });

  it.each([
    ['20 digits', '1'.repeat(20), 0],
    ['21 digits', '1'.repeat(21), 10],
    ['nothing', '', 2],
  ])('answers a PIN of %s with %i', async (_case, text, code) => {
    const { bloc } = newBloc();
    expect((await after(bloc, (b) => b.validatePin(text))).pinCode).toBe(code);
  });

  it.each([
    [true, '', false],
    [true, PIN, true],
    [false, '', true],
  ])('with the PIN flag %s and the PIN "%s" offers the button: %s', async (pinEnabled, pin, enabled) => {
    const { bloc } = newBloc({ pinEnabled });
    expect((await after(bloc, (b) => b.toggleSubmitButton(CARD, pin))).enableSubmitButton).toBe(enabled);
  });

  it('validates the form with PIN 0 when the form has no PIN field', async () => {
    const { bloc } = newBloc({ pinEnabled: false });
    const state = await after(bloc, (b) => b.validateForm(CARD, 'not digits'));
    expect(state).toBeInstanceOf(LoyaltyCardFormValidatedState);
    expect([state.cardNumberCode, state.pinCode]).toEqual([0, 0]);
  });

  it('shows and hides the PIN, and delivers an unchanged button state once', async () => {
    const { bloc, states } = newBloc();
    await after(bloc, (b) => b.togglePin());
    await after(bloc, (b) => b.togglePin());
    expect(states.map((s) => s.isPinVisible)).toEqual([true, false]);
    await after(bloc, (b) => b.toggleSubmitButton(CARD, PIN));
    await after(bloc, (b) => b.toggleSubmitButton(CARD, '9999'));
    expect(states.map((s) => s.toString())).toEqual([
      'LoyaltyCardTogglePinState',
      'LoyaltyCardTogglePinState',
      'LoyaltyCardToggleSubmitButtonState',
    ]);
  });
});

describe('the link', () => {
  it('registers the card, finds its account and moves the tab account’s funds to it', async () => {
    const { bloc, states } = newBloc();
    await after(bloc, (b) => b.toggleSubmitButton(CARD, PIN));
    const state = await after(bloc, (b) => b.addCard(CARD, PIN, 'acc-1'));
    expect(accounts.calls).toEqual([
      ['registerAccount', CARD, PIN, EMAIL],
      ['getList'],
      ['transferFunds', 'acc-1', 'acc-9', EMAIL],
    ]);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      LoyaltyCardInProgressState,
      LoyaltyCardCompleteState,
    ]);
    expect(state.enableSubmitButton).toBe(true);
  });

  it('sends an empty PIN when the form has none', async () => {
    const { bloc } = newBloc({ pinEnabled: false });
    await after(bloc, (b) => b.addCard(CARD, PIN, 'acc-1'));
    expect(accounts.calls[0]).toEqual(['registerAccount', CARD, '', EMAIL]);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a registration that is not OK',
      () => (accounts.register = notOk(new ValueEntity(undefined))),
      ['registerAccount'],
    ],
    [
      'a failing registration',
      () => (accounts.register = fails(new UnknownServiceException('409'))),
      ['registerAccount'],
    ],
    [
      'no listed account with exactly that number',
      () => (accounts.list = ok(accountList(account('acc-1'), account('acc-9', { number: ` ${CARD}` })))),
      ['registerAccount', 'getList'],
    ],
    [
      'a list without accounts',
      () => (accounts.list = ok(new AccountList())),
      ['registerAccount', 'getList'],
    ],
    [
      'a failing list',
      () => (accounts.list = fails(new UnknownServiceException('down'))),
      ['registerAccount', 'getList'],
    ],
    [
      'a transfer that is not OK',
      () => (accounts.transfer = notOk(new ValueEntity(undefined))),
      ['registerAccount', 'getList', 'transferFunds'],
    ],
    [
      'a transfer that throws after the registration',
      () => (accounts.transfer = fails(new UnknownServiceException('500'))),
      ['registerAccount', 'getList', 'transferFunds'],
    ],
  ])('ends in the error state for %s', async (_case, arrange, calls) => {
    arrange();
    const { bloc } = newBloc();
    expect(await after(bloc, (b) => b.addCard(CARD, PIN, 'acc-1'))).toBeInstanceOf(LoyaltyCardErrorState);
    expect(accounts.names).toEqual(calls);
    // Neither the card number nor the PIN reaches the crash report.
    expect(crashReport()).toContain('LoyaltyCardSubmittedEvent');
    expect(crashReport()).not.toMatch(new RegExp(`${CARD}|${PIN}`));
  });

  it('ends in the error state without a request when nobody is signed in', async () => {
    const { bloc } = newBloc({ signedIn: false });
    expect(await after(bloc, (b) => b.addCard(CARD, PIN, 'acc-1'))).toBeInstanceOf(LoyaltyCardErrorState);
    expect(accounts.calls).toEqual([]);
  });
});
