import type { Observable, Subscription } from 'rxjs';

import { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import type { QuilletCreditCard } from '../../../domain/entities/creditcard/QuilletCreditCard';
import type { User } from '../../../domain/entities/user/User';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { ServiceResult } from '../../../domain/services/ServiceResult';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { Exception } from '../../../Exception';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  type CreditCardBlocEvent,
  CreditCardBlocDeleteCardEvent,
  CreditCardBlocGetCardsDataEvent,
  CreditCardBlocInvalidateEvent,
  CreditCardBlocLoadInfoDataEvent,
  CreditCardBlocResetEvent,
  CreditCardBlocSaveCardEvent,
  CreditCardBlocUpdateCvvEvent,
  CreditCardBlocUpdateSelectedCardEvent,
} from './CreditCardBlocEvent';
import {
  CreditCardBlocCardDeletedState,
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

/** What the card bloc reads of the app-wide session: the signed-in user, now and as it changes. */
export interface CreditCardSessionIF {
  readonly state: { readonly user?: User };
  readonly stream: Observable<{ readonly user?: User }>;
}

/** A card operation was asked for while nobody is signed in. */
export class NoSignedInUserException extends Exception {
  constructor() {
    super('Saved cards need a signed-in user with an e-mail');
  }
}

/**
 * The app-wide record of the signed-in customer's saved cards: the list kept by the platform,
 * the card chosen for paying, the security code typed for it, whether the hosted card-entry form
 * is to be shown and the token of the card saved last. Every operation only adds events, handled
 * one at a time, so a load asked for during a save runs after the save's reload.
 *
 * The record belongs to one customer: when the session's user changes (a sign-out, another
 * sign-in) it goes back to its first state, so nobody sees or pays with another's card, and the
 * security code typed for them goes with it.
 */
export class CreditCardBloc extends ScreenBaseBloc<CreditCardBlocEvent, CreditCardBlocState> {
  private readonly sessionSubscription: Subscription;
  private customerEmail: string | undefined;

  constructor(readonly sessionBloc: CreditCardSessionIF) {
    super(new CreditCardBlocInitialState());
    this.customerEmail = sessionBloc.state.user?.email;
    this.sessionSubscription = sessionBloc.stream.subscribe((session) => {
      const email = session.user?.email;
      if (email === this.customerEmail) return;
      this.customerEmail = email;
      this.add(new CreditCardBlocResetEvent());
    });
  }

  // The service is looked up when an event first needs it (and kept from then on), so that making
  // this bloc at start-up builds neither it nor its repositories.
  private userProfileServiceFound: UserProfileServiceIF | undefined;
  private get userProfileService(): UserProfileServiceIF {
    return (this.userProfileServiceFound ??= this.getDomainServiceByType(DomainServiceType.USER_INFO));
  }

  // Operations: each only adds events.

  getUserCardsData(): void {
    this.add(new CreditCardBlocGetCardsDataEvent());
  }

  /** A card without an `id` (an empty `CreditCard`) asks for the card-entry form. */
  updateSelectedCard(card: CreditCard): void {
    this.add(new CreditCardBlocUpdateSelectedCardEvent(card));
  }

  updateCvv(cvv: string): void {
    this.add(new CreditCardBlocUpdateCvvEvent(cvv));
  }

  /** Forgets the typed security code: after an order or top-up, and when its screen goes. */
  clearCvv(): void {
    this.add(new CreditCardBlocUpdateCvvEvent(''));
  }

  saveCreditCard(tokenisedCard: QuilletCreditCard): void {
    this.add(new CreditCardBlocLoadInfoDataEvent());
    this.add(new CreditCardBlocSaveCardEvent(tokenisedCard));
  }

  deleteCreditCard(cardId: string): void {
    this.add(new CreditCardBlocDeleteCardEvent(cardId));
  }

  invalidate(): void {
    this.add(new CreditCardBlocInvalidateEvent());
  }

  /**
   * Tells the customer that the hosted card form failed. The form tells no reason of its own: one
   * that failed while the device is offline is told as the failed connection it was, any other as
   * a card to change.
   */
  tellFormFailed(
    messages: { readonly offline: string; readonly otherwise: string },
    callback: (confirmed: boolean) => void,
    options?: { readonly yesText?: string },
  ): void {
    void this.isDeviceOffline().then((offline) =>
      this.confirm(offline ? messages.offline : messages.otherwise, callback, options),
    );
  }

  /** Whether the device says it has no connection; a device that cannot tell is taken as online. */
  private async isDeviceOffline(): Promise<boolean> {
    try {
      return await this.ports.connection.isOffline();
    } catch {
      return false;
    }
  }

  override close(): Promise<void> {
    this.sessionSubscription.unsubscribe();
    return super.close();
  }

  // Handlers.

  protected override async *mapEventToState(event: CreditCardBlocEvent): AsyncGenerator<CreditCardBlocState> {
    const current = this.state;
    if (event instanceof CreditCardBlocInvalidateEvent) {
      yield new CreditCardBlocInvalidateState({ currentState: current });
    } else if (event instanceof CreditCardBlocLoadInfoDataEvent) {
      yield new CreditCardBlocInfoPullingState({ currentState: current });
    } else if (event instanceof CreditCardBlocUpdateCvvEvent) {
      yield new CreditCardBlocCvvUpdatedState({ currentState: current, selectedCreditCardCvv: event.cvv });
    } else if (event instanceof CreditCardBlocUpdateSelectedCardEvent) {
      yield new CreditCardUpdatedState({
        currentState: current,
        selectedCreditCard: event.card,
        isPaymentFormShown: event.card.id === undefined,
      });
    } else if (event instanceof CreditCardBlocGetCardsDataEvent) {
      yield* this.loadCards();
    } else if (event instanceof CreditCardBlocSaveCardEvent) {
      yield* this.saveCard(event.tokenisedCard);
    } else if (event instanceof CreditCardBlocDeleteCardEvent) {
      yield* this.deleteCard(event.cardId);
    } else if (event instanceof CreditCardBlocResetEvent) {
      yield new CreditCardBlocInitialState();
    } else {
      yield* super.mapEventToState(event);
    }
  }

  /**
   * Loads the list. The first card is selected when the selection is none, the new-card choice
   * or a card no longer listed. An answer that is not `OK` is a failed load like an exception:
   * the list and the selection stay as they were, and the screens offer a retry rather than
   * asking for a card the customer may already have saved.
   */
  private async *loadCards(): AsyncGenerator<CreditCardBlocState> {
    yield new CreditCardBlocInfoPullingState({ currentState: this.state });
    let cards: readonly CreditCard[];
    try {
      const result = await this.userProfileService.getCreditCards(this.requireEmail());
      const listed = result.data.creditCards;
      if (!result.isOk || listed === undefined) {
        yield new CreditCardBlocDataNotPulledState({ currentState: this.state });
        return;
      }
      cards = listed;
    } catch (error) {
      yield* this.failWith(error, new CreditCardBlocDataNotPulledState({ currentState: this.state }));
      return;
    }
    const first = cards[0];
    if (first !== undefined && !containsCard(this.state.selectedCreditCard, cards)) {
      yield new CreditCardUpdatedState({
        currentState: this.state,
        selectedCreditCard: first,
        isPaymentFormShown: first.id === undefined,
      });
    }
    yield new CreditCardBlocDataPulledState({
      currentState: this.state,
      creditCards: cards,
      isPaymentFormShown: cards.length === 0,
      // With no card saved, a saved card still selected (the one just deleted) would be paid
      // with: nothing is selected then. The choice to enter a new card (no id) stays.
      clearsSelectedCard: cards.length === 0 && this.state.selectedCreditCard?.id !== undefined,
    });
  }

  /**
   * Saves the card the hosted form tokenised, then reloads the list, whatever the save's outcome:
   * a save refused with an error code, or failing with a server error or a lost answer, may still
   * have stored the card, which must then be listed rather than saved a second time. A saved card
   * stays saved even when the reload fails: the state then keeps the list it had with the saved
   * card added, rather than reporting a failure that would invite saving the card again.
   */
  private async *saveCard(tokenisedCard: QuilletCreditCard): AsyncGenerator<CreditCardBlocState> {
    let email: string;
    let card: CreditCard;
    try {
      email = this.requireEmail();
      card = CreditCard.fromQuilletCreditCard(tokenisedCard);
    } catch (error) {
      // Nothing was sent: there is nothing to reload.
      yield* this.failWith(error, new CreditCardBlocCardNotSavedState({ currentState: this.state }));
      return;
    }
    let outcome: { readonly result: ServiceResult<CreditCard> } | { readonly failure: unknown };
    try {
      outcome = { result: await this.userProfileService.addCreditCards(card, email) };
    } catch (failure) {
      outcome = { failure };
    }
    let cards: readonly CreditCard[] | undefined;
    try {
      cards = await this.reloadAfterSave(email);
    } catch (error) {
      yield* this.failWith(error, new CreditCardBlocCardNotSavedState({ currentState: this.state }));
      return;
    }
    if (!('result' in outcome) || !outcome.result.isOk) {
      const notSaved = new CreditCardBlocCardNotSavedState({
        currentState: this.state,
        ...(cards === undefined ? {} : { creditCards: cards }),
      });
      if ('failure' in outcome) yield* this.failWith(outcome.failure, notSaved);
      else yield notSaved;
      return;
    }
    const added = outcome.result.data;
    const token = tokenisedCard.paymentReference;
    const listed = cards ?? withCard(this.state.creditCards, added);
    yield new CreditCardBlocCardSavedState({
      currentState: this.state,
      currentCardToken: token,
      creditCards: listed,
      isPaymentFormShown: listed.length === 0,
      savedCard: savedCardOf(listed, token, added),
    });
  }

  /** The list after a save, or none when it could not be read. */
  private async reloadAfterSave(email: string): Promise<readonly CreditCard[] | undefined> {
    try {
      const result = await this.userProfileService.getCreditCards(email);
      return result.isOk ? result.data.creditCards : undefined;
    } catch (error) {
      if (!(error instanceof Exception)) throw error;
      return undefined;
    }
  }

  private async *deleteCard(cardId: string): AsyncGenerator<CreditCardBlocState> {
    yield new CreditCardBlocInfoPullingState({ currentState: this.state });
    try {
      const result = await this.userProfileService.deleteCreditCard(cardId, this.requireEmail());
      yield result.isOk
        ? new CreditCardBlocCardDeletedState({ currentState: this.state })
        : new CreditCardBlocCardNotDeletedState({ currentState: this.state });
    } catch (error) {
      yield* this.failWith(error, new CreditCardBlocCardNotDeletedState({ currentState: this.state }));
    }
  }

  /**
   * Ends an operation with its failure state, so that the screens' progress indicator always
   * ends. An exception ends there (the services logged it); a programming error is raised on
   * after the state, to the app's error handler.
   */
  private async *failWith(error: unknown, failure: CreditCardBlocState): AsyncGenerator<CreditCardBlocState> {
    yield failure;
    if (!(error instanceof Exception)) throw error;
  }

  /** The signed-in user's e-mail, read at the moment of the call. */
  private requireEmail(): string {
    const email = this.sessionBloc.state.user?.email;
    if (email === undefined || email === '') throw new NoSignedInUserException();
    return email;
  }
}

/** Whether `card` is listed in `cards`, by `id`. */
function containsCard(card: CreditCard | undefined, cards: readonly CreditCard[]): boolean {
  if (card === undefined || cards.length === 0) return false;
  return cards.some((listed) => listed.id === card.id);
}

/** The list with the platform's answer to a save added, when it names a card not listed. */
function withCard(cards: readonly CreditCard[], added: CreditCard): readonly CreditCard[] {
  if (added.id === undefined || cards.some((card) => card.id === added.id)) return cards;
  return [...cards, added];
}

/**
 * The card just saved: the listed card of its token, else the listed card of the id the platform
 * answered, else that answer when it has an id; none otherwise.
 */
function savedCardOf(cards: readonly CreditCard[], token: string, added: CreditCard): CreditCard | undefined {
  const byToken = cards.find((card) => card.token !== undefined && card.token === token);
  if (byToken !== undefined) return byToken;
  if (added.id === undefined) return undefined;
  return cards.find((card) => card.id === added.id) ?? added;
}
