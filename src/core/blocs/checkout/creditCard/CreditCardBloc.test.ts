import { recordStates } from '../../../../testing/appFoundationFixtures';
import {
  CARD_OWNER,
  createCreditCardBloc,
  type CreditCardFixture,
  FakeCardService,
  formAnswer,
  savedCard,
  SessionStandIn,
} from '../../../../testing/creditCardFixtures';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import { CreditCardList } from '../../../domain/entities/creditcard/CreditCardList';
import { QuilletCreditCard } from '../../../domain/entities/creditcard/QuilletCreditCard';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../../domain/services/ServiceExceptions';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { textOf } from '../../../utils/textOf';
import { Bloc } from '../../base/Bloc';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { CreditCardBlocUpdateCvvEvent } from './CreditCardBlocEvent';
import {
  CreditCardBlocCardNotDeletedState,
  CreditCardBlocCardNotSavedState,
  CreditCardBlocCardSavedState,
  CreditCardBlocCvvUpdatedState,
  CreditCardBlocDataNotPulledState,
  CreditCardBlocDataPulledState,
  CreditCardBlocInfoPullingState,
  CreditCardBlocInitialState,
  CreditCardBlocInvalidateState,
  type CreditCardBlocState,
  CreditCardUpdatedState,
} from './CreditCardBlocState';

const FIRST = savedCard('card-1', '1111');
const SECOND = savedCard('card-2', '2222', 'MASTERCARD');

let fixture: CreditCardFixture;

afterEach(async () => {
  await fixture.bloc.close();
  BlocServiceLookup.install(undefined);
});

function start(cards: readonly CreditCard[] = [FIRST, SECOND], session?: SessionStandIn): CreditCardFixture {
  const service = new FakeCardService();
  service.cards = [...cards];
  fixture = createCreditCardBloc({ cards: service, session });
  return fixture;
}

async function run(step: (bloc: CreditCardFixture['bloc']) => void): Promise<CreditCardBlocState[]> {
  const states = recordStates<CreditCardBlocState>(fixture.bloc);
  step(fixture.bloc);
  await fixture.bloc.settled();
  return states;
}

const names = (states: readonly CreditCardBlocState[]) => states.map((state) => textOf(state));

describe('loading the saved cards', () => {
  it.each([
    ['no selection', undefined],
    ['the new-card choice', new CreditCard()],
    ['a card no longer listed', savedCard('card-9', '9999')],
  ])('with %s selects the first card before the pulled state', async (_case, selected) => {
    start();
    if (selected !== undefined) await run((bloc) => bloc.updateSelectedCard(selected));
    const states = await run((bloc) => bloc.getUserCardsData());
    expect(names(states)).toEqual([
      'CreditCardBlocInfoPullingState',
      'CreditCardUpdatedState',
      'CreditCardBlocDataPulledState',
    ]);
    const last = states[2];
    expect([last.selectedCreditCard, last.creditCards, last.isPaymentFormShown]).toEqual([
      FIRST,
      [FIRST, SECOND],
      false,
    ]);
    expect(fixture.cards.calls).toEqual([`getCreditCards ${CARD_OWNER}`]);
  });

  it('keeps a selected card that is still listed, without a selection change', async () => {
    start();
    await run((bloc) => bloc.updateSelectedCard(SECOND));
    const states = await run((bloc) => bloc.getUserCardsData());
    expect(states.map((state) => state.constructor)).toEqual([
      CreditCardBlocInfoPullingState,
      CreditCardBlocDataPulledState,
    ]);
    expect(states[1].selectedCreditCard).toBe(SECOND);
  });

  it('sets the form flag for an empty list', async () => {
    start([]);
    const states = await run((bloc) => bloc.getUserCardsData());
    expect(states[states.length - 1]).toBeInstanceOf(CreditCardBlocDataPulledState);
    expect(states[states.length - 1].isPaymentFormShown).toBe(true);
    expect(states[states.length - 1].selectedCreditCard).toBeUndefined();
  });

  it.each([
    ['an error code', ServiceResult.error(new CreditCardList([]))],
    ['a raised service exception', new UnknownServiceException('HTTP 500')],
  ])('fails with %s, keeping the list, the selection and the form flag', async (_case, answer) => {
    start();
    await run((bloc) => bloc.getUserCardsData());
    fixture.cards.listAnswers.push(answer);
    const states = await run((bloc) => bloc.getUserCardsData());
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(CreditCardBlocDataNotPulledState);
    expect([last.creditCards, last.selectedCreditCard, last.isPaymentFormShown]).toEqual([
      [FIRST, SECOND],
      FIRST,
      false,
    ]);
  });

  it('ends a programming error with the not-pulled state and still raises it', async () => {
    start();
    const uncaught: unknown[] = [];
    const previous = Bloc.onUncaughtError;
    Bloc.onUncaughtError = (error) => uncaught.push(error);
    try {
      fixture.cards.listAnswers.push(new TypeError('cards is not iterable'));
      const states = await run((bloc) => bloc.getUserCardsData());
      expect(states[states.length - 1]).toBeInstanceOf(CreditCardBlocDataNotPulledState);
      expect(uncaught).toEqual([new TypeError('cards is not iterable')]);
    } finally {
      Bloc.onUncaughtError = previous;
    }
  });
});

describe('choosing a card and its security code', () => {
  it.each([
    ['the new-card choice', new CreditCard(), true],
    ['a saved card', SECOND, false],
  ])('selecting %s sets the form flag to %p', async (_case, card, formShown) => {
    start();
    const states = await run((bloc) => bloc.updateSelectedCard(card));
    expect(
      states.map((state) => [state.constructor, state.selectedCreditCard, state.isPaymentFormShown]),
    ).toEqual([[CreditCardUpdatedState, card, formShown]]);
  });

  it('keeps the typed code in the state and out of every text form', async () => {
    start();
    const states = await run((bloc) => bloc.updateCvv('731'));
    expect(states[0]).toBeInstanceOf(CreditCardBlocCvvUpdatedState);
    expect(states[0].selectedCreditCardCvv).toBe('731');
    expect([String(states[0]), textOf(states[0]), textOf(new CreditCardBlocUpdateCvvEvent('731'))]).toEqual([
      'CreditCardBlocCvvUpdatedState',
      'CreditCardBlocCvvUpdatedState',
      'CreditCardBlocUpdateCvvEvent',
    ]);
    const cleared = await run((bloc) => bloc.clearCvv());
    expect(cleared[0].selectedCreditCardCvv).toBe('');
  });

  it('rebuilds on every invalidation, the record unchanged', async () => {
    start();
    await run((bloc) => bloc.getUserCardsData());
    const before = fixture.bloc.state;
    const states = await run((bloc) => {
      bloc.invalidate();
      bloc.invalidate();
    });
    expect(states.map((state) => state.constructor)).toEqual([
      CreditCardBlocInvalidateState,
      CreditCardBlocInvalidateState,
    ]);
    expect(states[1].props.slice(0, 5)).toEqual(before.props);
  });
});

describe('saving a card from the hosted form', () => {
  it('sends the token, the last four, "12/27" and the postal code, then reloads', async () => {
    start([FIRST]);
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer('qt_777')));
    expect(names(states)).toEqual(['CreditCardBlocInfoPullingState', 'CreditCardBlocCardSavedState']);
    expect(fixture.cards.addedCards.map((card) => card.toJson())).toEqual([
      {
        token: 'qt_777',
        lastFour: '4242',
        expiration: '12/27',
        billing: { cardholder: 'Ana Rivera', address: { zip: '00911' } },
      },
    ]);
    expect(fixture.cards.calls).toEqual([`addCreditCards ${CARD_OWNER}`, `getCreditCards ${CARD_OWNER}`]);
    const saved = states[1] as CreditCardBlocCardSavedState;
    expect([saved.currentCardToken, saved.creditCards.length, saved.isPaymentFormShown]).toEqual([
      'qt_777',
      2,
      false,
    ]);
    // The platform lists cards without their token: the card saved is known by its id.
    expect(saved.savedCard).toBe(saved.creditCards[1]);
    expect(saved.savedCard?.lastFour).toBe('4242');
  });

  it('names the listed card of the token, wherever the backend lists it', async () => {
    start([FIRST]);
    const listedFirst = new CreditCard({ ...savedCard('card-50', '4242'), token: 'qt_777' });
    fixture.cards.listAnswers.push(ServiceResult.ok(new CreditCardList([listedFirst, FIRST])));
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer('qt_777')));
    expect((states[1] as CreditCardBlocCardSavedState).savedCard).toBe(listedFirst);
  });

  it.each([
    ['an error code', ServiceResult.error(new CreditCardList([]))],
    ['a raised exception', new UnknownServiceException('timeout')],
  ])('still names the saved card when the reload fails with %s', async (_case, answer) => {
    start([FIRST]);
    await run((bloc) => bloc.getUserCardsData());
    fixture.cards.listAnswers.push(answer);
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer()));
    const saved = states[states.length - 1] as CreditCardBlocCardSavedState;
    expect(saved).toBeInstanceOf(CreditCardBlocCardSavedState);
    expect(saved.savedCard?.id).toBe('card-101');
    expect(saved.creditCards.map((card) => card.id)).toEqual(['card-1', 'card-101']);
    expect(saved.isPaymentFormShown).toBe(false);
  });

  it('names no card when the platform answered none and the reload does not show it', async () => {
    start([]);
    fixture.cards.addAnswers.push(ServiceResult.ok(new CreditCard()));
    fixture.cards.listAnswers.push(ServiceResult.error(new CreditCardList([])));
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer()));
    const saved = states[states.length - 1] as CreditCardBlocCardSavedState;
    expect([saved.savedCard, saved.creditCards, saved.isPaymentFormShown]).toEqual([undefined, [], true]);
  });

  it.each([
    ['an error code', ServiceResult.error(new CreditCard())],
    ['a raised exception', new UnknownServiceException('HTTP 400')],
  ])('ends in the not-saved state on %s', async (_case, answer) => {
    start();
    fixture.cards.addAnswers.push(answer);
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer()));
    expect(names(states)).toEqual(['CreditCardBlocInfoPullingState', 'CreditCardBlocCardNotSavedState']);
  });

  it.each([
    ['refused with an error code', ServiceResult.error(new CreditCard())],
    ['failing with a server error', new UnknownServiceException('HTTP 500')],
    ['whose answer was lost', new OutcomeUnknownServiceException('timeout')],
  ])('reloads the list after a save %s, which may have saved the card after all', async (_case, answer) => {
    start([FIRST]);
    fixture.cards.addAnswers.push(answer);
    // The platform stored the card although it answered with an error.
    fixture.cards.listAnswers.push(ServiceResult.ok(new CreditCardList([FIRST, SECOND])));
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer()));
    expect(fixture.cards.calls).toEqual([`addCreditCards ${CARD_OWNER}`, `getCreditCards ${CARD_OWNER}`]);
    const refused = states[states.length - 1];
    expect(refused).toBeInstanceOf(CreditCardBlocCardNotSavedState);
    expect(refused.creditCards).toEqual([FIRST, SECOND]);
  });

  it('ends in the not-saved state when the reload after a failed save fails too', async () => {
    start([FIRST]);
    await run((bloc) => bloc.getUserCardsData());
    fixture.cards.addAnswers.push(new UnknownServiceException('HTTP 500'));
    fixture.cards.listAnswers.push(new UnknownServiceException('HTTP 500'));
    const states = await run((bloc) => bloc.saveCreditCard(formAnswer()));
    const refused = states[states.length - 1];
    expect(refused).toBeInstanceOf(CreditCardBlocCardNotSavedState);
    expect(refused.creditCards).toEqual([FIRST]);
  });

  it('saves nothing for an answer without the holder name', async () => {
    start();
    const answer = QuilletCreditCard.fromJson({
      paymentReference: 'qt_1',
      details: { cardLast4: '4242', expiryMonth: '12', expiryYear: '2027' },
    });
    const states = await run((bloc) => bloc.saveCreditCard(answer));
    expect(states[states.length - 1]).toBeInstanceOf(CreditCardBlocCardNotSavedState);
    expect(fixture.cards.calls).toEqual([]);
  });
});

describe('deleting a card', () => {
  it('keeps the deleted card listed until the next load', async () => {
    start();
    await run((bloc) => bloc.getUserCardsData());
    const states = await run((bloc) => bloc.deleteCreditCard('card-2'));
    expect(names(states)).toEqual(['CreditCardBlocInfoPullingState', 'CreditCardBlocCardDeletedState']);
    expect(states[1].creditCards).toEqual([FIRST, SECOND]);
    expect(fixture.cards.calls).toContain(`deleteCreditCard card-2 ${CARD_OWNER}`);
  });

  it('selects nothing, and keeps no code, once the only card is deleted and the list reloads empty', async () => {
    start([FIRST]);
    await run((bloc) => bloc.getUserCardsData());
    await run((bloc) => bloc.updateCvv('123'));
    expect(fixture.bloc.state.selectedCreditCard).toBe(FIRST);
    await run((bloc) => bloc.deleteCreditCard('card-1'));
    const states = await run((bloc) => bloc.getUserCardsData());
    const pulled = states[states.length - 1];
    expect(pulled).toBeInstanceOf(CreditCardBlocDataPulledState);
    expect([pulled.selectedCreditCard, pulled.selectedCreditCardCvv, pulled.creditCards]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect(pulled.isPaymentFormShown).toBe(true);
  });

  it('keeps the choice to enter a new card when the list is empty', async () => {
    start([]);
    await run((bloc) => bloc.updateSelectedCard(new CreditCard()));
    await run((bloc) => bloc.getUserCardsData());
    expect(fixture.bloc.state.selectedCreditCard).toEqual(new CreditCard());
  });

  it.each([
    ['an error code', ServiceResult.error(new ValueEntity())],
    ['a raised exception', new UnknownServiceException('HTTP 404')],
  ])('ends in the not-deleted state on %s', async (_case, answer) => {
    start();
    fixture.cards.deleteAnswers.push(answer);
    const states = await run((bloc) => bloc.deleteCreditCard('card-2'));
    expect(states[states.length - 1]).toBeInstanceOf(CreditCardBlocCardNotDeletedState);
  });
});

describe('without a signed-in user', () => {
  it.each([
    [
      'a load',
      (bloc: CreditCardFixture['bloc']) => bloc.getUserCardsData(),
      CreditCardBlocDataNotPulledState,
    ],
    [
      'a save',
      (bloc: CreditCardFixture['bloc']) => bloc.saveCreditCard(formAnswer()),
      CreditCardBlocCardNotSavedState,
    ],
    [
      'a delete',
      (bloc: CreditCardFixture['bloc']) => bloc.deleteCreditCard('card-1'),
      CreditCardBlocCardNotDeletedState,
    ],
  ])('%s asks nothing and fails', async (_case, step, failure) => {
    start([FIRST], new SessionStandIn(null));
    const states = await run(step);
    expect(states[states.length - 1]).toBeInstanceOf(failure);
    expect(fixture.cards.calls).toEqual([]);
  });
});

describe('a change of customer', () => {
  it.each([
    ['a sign-out', (session: SessionStandIn) => session.signOut()],
    ['another customer signing in', (session: SessionStandIn) => session.signIn('luis@example.com')],
  ])('after %s, goes back to the first state', async (_case, change) => {
    start();
    await run((bloc) => {
      bloc.getUserCardsData();
      bloc.updateCvv('123');
    });
    const states = await run(() => change(fixture.session));
    expect(states.map((state) => state.constructor)).toEqual([CreditCardBlocInitialState]);
    expect(fixture.bloc.state.props).toEqual(new CreditCardBlocInitialState().props);
  });

  it('keeps the cards when the same customer is told again', async () => {
    start();
    await run((bloc) => bloc.getUserCardsData());
    const states = await run(() => fixture.session.signIn(CARD_OWNER));
    expect(states).toEqual([]);
    expect(fixture.bloc.state.creditCards).toEqual([FIRST, SECOND]);
  });

  it('stops listening to the session when closed', async () => {
    start();
    await fixture.bloc.close();
    expect(() => fixture.session.signOut()).not.toThrow();
    expect(fixture.bloc.state).toBeInstanceOf(CreditCardBlocInitialState);
  });
});
