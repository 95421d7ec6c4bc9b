/*
 * Runs the card section against a fake web view, a fake card store and a fixed clock, and checks
 * what reaches the screen, the blocs and the log. Each test calls show, which fills the shared
 * props and test bed, then plays the hosted form by delivering messages or drives the card bloc
 * directly. Steps that change state go through run, so that the screen has settled before the next
 * expectation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { PickUpTimeBlocPickupTimePassedPopupShownState } from '../../../../core/blocs/ordering/pickupTime/PickUpTimeBlocState';
import { CheckoutScreenMode } from '../../../../constants/CheckoutScreenMode';
import { CreditCardBlocLoadInfoDataEvent } from '../../../../core/blocs/checkout/creditCard/CreditCardBlocEvent';
import { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { UnknownServiceException } from '../../../../core/domain/services/ServiceExceptions';
import { Clock } from '../../../../core/utils/Clock';
import { FakeCardForms } from '../../../../platform/cardFormWebView/fake';
import type { PlatformPorts } from '../../../../platform/PlatformPorts';
import { FakePlatformPorts } from '../../../../testing/FakePlatformPorts';
import { formAnswerJson, savedCard } from '../../../../testing/creditCardFixtures';
import { type PaymentTestBed, renderPaymentScreen, run } from '../../../../testing/paymentScreensTestBed';
import { TextController } from '../../../utils/TextController';
import { type CreditCardSectionProps, CreditCardSection } from './CreditCardSection';

const FORM_ORIGIN = 'http://127.0.0.1:4010';
const VISA = savedCard('card-1', '1111', 'VISA');
const AMEX = savedCard('card-2', '0005', 'AMEX');
/**
 * Differs from VISA in the case of its type, which the security-code limit below depends on.
 */
const LOWER = savedCard('card-3', '3333', 'visa');

let bed: PaymentTestBed;
/**
 * Host reads this when it renders, so show must assign it before rendering the screen.
 */
let props: CreditCardSectionProps;
let placed: number;

function Host() {
  return <CreditCardSection {...props} />;
}

/**
 * Passing undefined for cards still gives the three default cards, which lets a test reach the
 * later parameters without listing them.
 */
async function show(
  overrides: Partial<CreditCardSectionProps> = {},
  cards: readonly CreditCard[] = [VISA, AMEX, LOWER],
  checkoutScreenMode?: CheckoutScreenMode,
  ports?: PlatformPorts,
): Promise<void> {
  // Shared by the whole file, so the count has to restart for each screen.
  placed = 0;
  props = {
    cvvController: new TextController(),
    showSavedCards: false,
    isPaymentCovered: false,
    isPickupTimeValid: true,
    payWithCreditCard: true,
    createOrder: () => {
      placed += 1;
    },
    ...overrides,
  };
  bed = await renderPaymentScreen(Host, { cards, checkoutScreenMode, ports });
}

/**
 * Looks the form up at each delivery, since a refused or dropped answer can replace it with a
 * fresh one. The value is serialised here; a test that needs raw text calls deliver itself.
 */
const answer = (json: unknown, origin?: string) =>
  run(() => FakeCardForms.latest().deliver(JSON.stringify(json), origin));

// Expiry cases hang on this date: in March 2026 a card of 02/2026 has expired, while one of
// 03/2026 is still good.
beforeEach(() => {
  Clock.fixForTesting(DateTime.fromISO('2026-03-10T12:00:00', { zone: 'America/Puerto_Rico' }));
});

// Disposes whatever bed holds, so a test added here must call show first or it would dispose the
// previous test's bed again.
afterEach(async () => {
  await bed.dispose();
  Clock.resetForTesting();
});

describe('the hosted form', () => {
  it('opens the form address with "Add" by default, and only the form origin is heard', async () => {
    await show();
    const form = FakeCardForms.latest();
    expect(form.url).toBe(
      `${FORM_ORIGIN}/quillet/form?locale=en&color=502314&publicKey=pk_sandbox_000000000000000001&btnHeight=48&submitButtonLabel=Add`,
    );
    expect(form.allowedOrigin).toBe(FORM_ORIGIN);
  });

  // Left raw, the & would start a new parameter and the # would cut off the rest as a fragment.
  // The label is the last parameter, so the end of the address is enough to check.
  it.each([
    ['Place Order', 'Place%20Order'],
    ['A&B#C', 'A%26B%23C'],
  ])('sends the label %p as %p', async (label, encoded) => {
    await show({ submitButtonLabel: label });
    expect(FakeCardForms.latest().url.endsWith(`&submitButtonLabel=${encoded}`)).toBe(true);
  });

  it('shows a spinner over the form until the first page has loaded, never again', async () => {
    await show();
    expect(screen.getByTestId('checkout_add_card_webview_progress')).toBeOnTheScreen();
    await run(() => FakeCardForms.latest().finishLoad());
    expect(screen.queryByTestId('checkout_add_card_webview_progress')).toBeNull();
    // The end of loading set the section's stackToView to 0, and a bloc change does not touch it;
    // only opening a fresh form sets it back to 1.
    await run(() => bed.creditCardBloc.invalidate());
    expect(screen.queryByTestId('checkout_add_card_webview_progress')).toBeNull();
  });

  it('saves a good card with the bloc', async () => {
    await show();
    await answer(formAnswerJson({}, 'qt_9'));
    expect(bed.cards.addedCards.map((card) => card.token)).toEqual(['qt_9']);
    expect(screen.queryByTestId('confirm_popup')).toBeNull();
  });

  it('ignores a message from another origin', async () => {
    await show();
    await answer(formAnswerJson(), 'http://localhost:4010');
    await answer({ error: true }, 'http://localhost:4010');
    expect(bed.cards.calls).toEqual([]);
    expect(screen.queryByTestId('confirm_popup')).toBeNull();
    expect(JSON.stringify(bed.lines.lines)).toContain('http://localhost:4010');
  });

  // The first case is a failure told by the form itself, the others are answers the section
  // refuses after reading them. The 14-character number pairs with the accepted 15-character one
  // below, which together fix the shortest length.
  it.each([
    [
      'an error answer',
      { error: true },
      'Oops. Something went wrong. Please try again or use a different credit card.',
    ],
    [
      'a number of 14 characters',
      formAnswerJson({ cardNumber: '**********4242' }),
      'Please enter a valid credit card',
    ],
    ['no security-code flag', formAnswerJson({ cardSecurityCode: null }), 'Please enter a valid credit card'],
    [
      'a card that expired last month',
      formAnswerJson({ expiryMonth: '02', expiryYear: '2026' }),
      'Please enter a valid credit card',
    ],
  ])('shows the message for %s and saves nothing', async (_case, json, message) => {
    await show();
    await answer(json);
    expect(screen.getByTestId('confirm_popup')).toHaveTextContent(message, { exact: false });
    expect(screen.getByTestId('confirm_popup_ok_btn')).toHaveTextContent('OK');
    expect(bed.cards.calls).toEqual([]);
  });

  it('tells a form that failed while the device is offline as a failed connection, not a refused card', async () => {
    const devices = new FakePlatformPorts();
    // Set before the screen is rendered, so the form's failure finds the device already offline.
    // The section hands over both messages, and the connection decides which one is shown.
    devices.connection.offline = true;
    await show({}, undefined, undefined, devices.ports());
    await answer({ error: true });
    const popup = screen.getByTestId('confirm_popup');
    expect(popup).toHaveTextContent('Unable to connect. Try again later.', { exact: false });
    expect(popup).not.toHaveTextContent('different credit card', { exact: false });
    expect(bed.cards.calls).toEqual([]);
  });

  // The accepted side of both limits: one character more than the refused number, and a card that
  // stays valid through its expiry month.
  it.each([
    ['a number of 15 characters', { cardNumber: '***********0005' }],
    ['a card expiring this month', { expiryMonth: '03', expiryYear: '2026' }],
  ])('accepts %s', async (_case, details) => {
    await show();
    await answer(formAnswerJson(details));
    expect(bed.cards.addedCards).toHaveLength(1);
  });

  it('drops a malformed answer without a word on screen, and logs no card number', async () => {
    await show();
    // Valid JSON, but a bare number instead of an object. The next answer is an object whose card
    // number has the wrong type, so two different kinds of malformed answer each log one error.
    await run(() => FakeCardForms.latest().deliver('4111111111111111'));
    await answer(formAnswerJson({ cardNumber: 4111111111111111 }));
    expect(screen.queryByTestId('confirm_popup')).toBeNull();
    expect(bed.cards.calls).toEqual([]);
    expect(bed.lines.errors.map((entry) => entry.tag)).toEqual(['CreditCardSection', 'CreditCardSection']);
    expect(JSON.stringify(bed.lines)).not.toContain('4111111111111111');
    // The message of an Error is not enumerable, so JSON.stringify leaves it out and the check
    // above could miss a number quoted there. Turning each error into a string covers the message,
    // and the short prefix also catches a shortened number.
    expect(bed.lines.errors.map((entry) => String(entry.error)).join(' ')).not.toContain('4111');
  });

  it('with nothing left to pay by card, an error answer places the order without a message, and only once', async () => {
    await show({ isPaymentCovered: true });
    await answer({ error: true });
    expect(placed).toBe(1);
    expect(screen.queryByTestId('confirm_popup')).toBeNull();
    // Even a good card is not saved once the payment is covered: it leads to the same order
    // action, which the section's orderPlaced flag now stops.
    await answer(formAnswerJson());
    expect(placed).toBe(1);
    expect(bed.cards.calls).toEqual([]);
  });

  it('asks for a new pickup time once it has passed, and saves nothing', async () => {
    await show({ isPickupTimeValid: false });
    const popups: unknown[] = [];
    // Subscribed before the answer, so that the popup state is caught as the first one to arrive.
    bed.pickUpTimeBloc.stream.subscribe((state) => popups.push(state));
    await answer(formAnswerJson());
    expect(popups[0]).toBeInstanceOf(PickUpTimeBlocPickupTimePassedPopupShownState);
    expect(bed.cards.calls).toEqual([]);
  });
});

describe('when the form shows', () => {
  // The fourth column is what happens after rendering: undefined does nothing, 'load' fetches the
  // cards, and a card is selected. A new CreditCard has no id, which is how the section recognises
  // the new-card choice. With saved cards not offered, the lack of a chosen id is enough to show
  // the form, so only the last case hides it. The const assertion keeps 'load' a literal, which
  // lets the test body narrow the value to a card.
  it.each([
    ['saved cards offered and listed, none chosen', { showSavedCards: true }, [VISA], undefined, false],
    [
      'saved cards offered, the new-card choice picked',
      { showSavedCards: true },
      [VISA],
      new CreditCard(),
      true,
    ],
    ['saved cards offered and none saved, paying by card', { showSavedCards: true }, [], 'load', true],
    [
      'saved cards offered and none saved, not paying by card',
      { showSavedCards: true, payWithCreditCard: false },
      [],
      'load',
      false,
    ],
    ['saved cards not offered, none chosen', { showSavedCards: false }, [VISA], undefined, true],
    ['saved cards not offered, a saved card chosen', { showSavedCards: false }, [VISA], VISA, false],
  ] as const)('with %s: %p', async (_case, overrides, cards, selection, shown) => {
    await show(overrides, cards);
    if (selection === 'load') await run(() => bed.creditCardBloc.getUserCardsData());
    else if (selection !== undefined) await run(() => bed.creditCardBloc.updateSelectedCard(selection));
    expect(FakeCardForms.all.length).toBe(shown ? 1 : 0);
  });
});

describe('the saved cards', () => {
  // The lower-case type gets no limit, so the type is matched with its case.
  it.each([
    [VISA, 3],
    [AMEX, 4],
    [LOWER, undefined],
  ])('limit the security code of %s to %p digits', async (card, maxLength) => {
    await show({ showSavedCards: true });
    await run(() => bed.creditCardBloc.getUserCardsData());
    await run(() => bed.creditCardBloc.updateSelectedCard(card));
    expect(screen.getByTestId('checkout_secret_code').props.maxLength).toBe(maxLength);
  });

  it('send the trimmed security code to the bloc, and a new card choice clears it', async () => {
    await show({ showSavedCards: true });
    await run(() => bed.creditCardBloc.getUserCardsData());
    // The field is drawn only for a selected card with an id, so finding it here also shows that
    // loading the cards has selected one.
    await run(() => fireEvent.changeText(screen.getByTestId('checkout_secret_code'), ' 12 '));
    expect(bed.creditCardBloc.state.selectedCreditCardCvv).toBe('12');
    await run(() => fireEvent.press(screen.getByTestId('payment_dropdown_filled')));
    // Choosing a card clears the controller before the selection changes, and the controller's
    // listener passes the empty text on to the bloc. That is why both places are checked.
    await run(() => fireEvent.press(screen.getByTestId('payment_dropdown_card_card-2')));
    expect([
      bed.creditCardBloc.state.selectedCreditCard,
      bed.creditCardBloc.state.selectedCreditCardCvv,
    ]).toEqual([AMEX, '']);
    expect(props.cvvController.text).toBe('');
  });

  it('offer a retry when they could not be loaded', async () => {
    await show({ showSavedCards: true });
    // Queued after the screen is up, so the load below takes the failure and the retry gets the
    // saved cards.
    bed.cards.listAnswers.push(new UnknownServiceException('offline'));
    await run(() => bed.creditCardBloc.getUserCardsData());
    expect(screen.getByTestId('info_action_snack_bar')).toHaveTextContent(
      'Unable to connect. Try again later.',
    );
    await run(() => fireEvent.press(screen.getByTestId('info_action_refresh_button')));
    expect(screen.queryByTestId('info_action_snack_bar')).toBeNull();
    expect(bed.creditCardBloc.state.creditCards).toEqual([VISA, AMEX, LOWER]);
  });

  // The section's listener stops the overlay for every state but CreditCardUpdatedState, so a
  // selection made during a load must not end it, while the state from invalidate does.
  it('leave the progress overlay up when only the selection changes', async () => {
    await show({ showSavedCards: true });
    await run(() => bed.creditCardBloc.add(new CreditCardBlocLoadInfoDataEvent()));
    expect(screen.getByTestId('progress_overlay')).toBeOnTheScreen();
    await run(() => bed.creditCardBloc.updateSelectedCard(VISA));
    expect(screen.getByTestId('progress_overlay')).toBeOnTheScreen();
    await run(() => bed.creditCardBloc.invalidate());
    expect(screen.queryByTestId('progress_overlay')).toBeNull();
  });

  // This layout alone puts the help button beside the security-code field; a saved card must be
  // loaded first, or neither is drawn.
  it('in the digital-wallet layout explain the security code behind a help icon', async () => {
    await show({ showSavedCards: true }, [VISA], CheckoutScreenMode.digitalWallet);
    await run(() => bed.creditCardBloc.getUserCardsData());
    await run(() => fireEvent.press(screen.getByTestId('scan_info_icon')));
    expect(screen.getByTestId('payment_method_info')).toHaveTextContent('Your Security is Important to Us', {
      exact: false,
    });
    expect(screen.getByTestId('custom_confirm_popup')).toHaveTextContent('Done', { exact: false });
  });

  it('forget the security code in the bloc when the section goes', async () => {
    await show({ showSavedCards: true }, [VISA]);
    await run(() => bed.creditCardBloc.getUserCardsData());
    await run(() => fireEvent.changeText(screen.getByTestId('checkout_secret_code'), '321'));
    expect(bed.creditCardBloc.state.selectedCreditCardCvv).toBe('321');
    // The bloc belongs to the test bed and outlives the screen, so the empty code comes from the
    // cleanup of the section's effect.
    await run(() => screen.unmount());
    expect(bed.creditCardBloc.state.selectedCreditCardCvv).toBe('');
  });
});
