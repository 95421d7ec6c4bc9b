import { Subject } from 'rxjs';

import { CreditCardBloc, type CreditCardSessionIF } from '../core/blocs/checkout/creditCard/CreditCardBloc';
import { ValueEntity } from '../core/domain/entities/common/ValueEntity';
import { Billing } from '../core/domain/entities/creditcard/Billing';
import { CreditCard } from '../core/domain/entities/creditcard/CreditCard';
import { CreditCardList } from '../core/domain/entities/creditcard/CreditCardList';
import { QuilletCreditCard } from '../core/domain/entities/creditcard/QuilletCreditCard';
import { LocationAddress } from '../core/domain/entities/location/LocationAddress';
import { User } from '../core/domain/entities/user/User';
import { DomainServiceType } from '../core/domain/services/DomainServiceType';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import type { UserProfileServiceIF } from '../core/domain/services/UserProfileServiceIF';
import { installTestBlocServices } from './testBlocServices';
import type { TestLogger } from './testLogger';

export const CARD_OWNER = 'ana@example.com';

/** A saved card as the platform lists it: no token. */
export function savedCard(id: string, lastFour: string, type = 'VISA'): CreditCard {
  return new CreditCard({
    id,
    lastFour,
    type,
    expiration: '04/30',
    billing: new Billing('Ana Rivera', new LocationAddress({ zip: '00901' })),
  });
}

/** The hosted form's answer for a card; the number is the well-known test number. */
export function formAnswerJson(
  details: Readonly<Record<string, unknown>> = {},
  paymentReference = 'qt_new',
): Record<string, unknown> {
  return {
    paymentReference,
    details: {
      cardNumber: '************4242',
      cardBin: '424242',
      cardLast4: '4242',
      cardType: 'VISA',
      cardSecurityCode: true,
      expiryMonth: '12',
      expiryYear: '2027',
      cardholderName: 'Ana Rivera',
      zip: '00911',
      ...details,
    },
  };
}

export function formAnswer(paymentReference = 'qt_new'): QuilletCreditCard {
  return QuilletCreditCard.fromJson(formAnswerJson({}, paymentReference));
}

type Answer<T> = T | Error;

/**
 * The card operations of the user-profile service over a list kept in memory. Each call takes
 * the next scripted answer (a result or a failure to raise) or, without one, works on the list.
 */
export class FakeCardService {
  cards: CreditCard[] = [];
  readonly listAnswers: Answer<ServiceResult<CreditCardList>>[] = [];
  readonly addAnswers: Answer<ServiceResult<CreditCard>>[] = [];
  readonly deleteAnswers: Answer<ServiceResult<ValueEntity>>[] = [];
  readonly calls: string[] = [];
  readonly addedCards: CreditCard[] = [];
  private nextId = 100;

  readonly service = {
    getCreditCards: (email: string) => {
      this.calls.push(`getCreditCards ${email}`);
      return this.answer(this.listAnswers, () => ServiceResult.ok(new CreditCardList([...this.cards])));
    },
    addCreditCards: (card: CreditCard, email: string) => {
      this.calls.push(`addCreditCards ${email}`);
      this.addedCards.push(card);
      return this.answer(this.addAnswers, () => {
        this.nextId += 1;
        const stored = new CreditCard({ ...card, id: `card-${this.nextId}`, token: undefined, type: 'VISA' });
        this.cards.push(stored);
        return ServiceResult.ok(stored);
      });
    },
    deleteCreditCard: (cardId: string, email: string) => {
      this.calls.push(`deleteCreditCard ${cardId} ${email}`);
      return this.answer(this.deleteAnswers, () => {
        this.cards = this.cards.filter((card) => card.id !== cardId);
        return ServiceResult.ok(new ValueEntity(true));
      });
    },
  } as unknown as UserProfileServiceIF;

  private answer<T>(queue: Answer<T>[], otherwise: () => T): Promise<T> {
    const next = queue.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? otherwise());
  }
}

/** The session as the card bloc reads it, changed by the test. */
export class SessionStandIn implements CreditCardSessionIF {
  state: { readonly user?: User };
  private readonly changes = new Subject<{ readonly user?: User }>();
  readonly stream = this.changes.asObservable();

  /** `null` starts with nobody signed in. */
  constructor(email: string | null = CARD_OWNER) {
    this.state = { user: email === null ? undefined : new User({ email }) };
  }

  signIn(email: string): void {
    this.state = { user: new User({ email }) };
    this.changes.next(this.state);
  }

  signOut(): void {
    this.state = {};
    this.changes.next(this.state);
  }
}

export interface CreditCardFixture {
  readonly bloc: CreditCardBloc;
  readonly cards: FakeCardService;
  readonly session: SessionStandIn;
  readonly test: TestLogger;
}

/** A card bloc over the fake card service and a session signed in as `CARD_OWNER`. */
export function createCreditCardBloc(
  options: { readonly cards?: FakeCardService; readonly session?: SessionStandIn } = {},
): CreditCardFixture {
  const cards = options.cards ?? new FakeCardService();
  const session = options.session ?? new SessionStandIn();
  const test = installTestBlocServices({ services: { [DomainServiceType.USER_INFO]: cards.service } });
  return { bloc: new CreditCardBloc(session), cards, session, test };
}
