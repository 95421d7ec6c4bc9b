import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ValueEntity } from '../../../../core/domain/entities/common/ValueEntity';
import { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { FakeCardForms } from '../../../../platform/cardFormWebView/fake';
import { CARD_OWNER, savedCard } from '../../../../testing/creditCardFixtures';
import {
  type PaymentTestBed,
  renderPaymentScreen,
  run,
  settle,
} from '../../../../testing/paymentScreensTestBed';
import { DISMISS_ACTION } from '../../../components/swipe/SwipeToDismiss';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import { registerPaymentSheets } from './paymentSheets';

const VISA = savedCard('card-1', '1111', 'VISA');
const MASTERCARD = savedCard('card-2', '2222', 'MASTERCARD');

let bed: PaymentTestBed;

async function open(cards: readonly CreditCard[]): Promise<void> {
  bed = await renderPaymentScreen(PaymentMethodsScreen, { cards });
  // The test bed starts from an empty sheet table.
  registerPaymentSheets();
  await settle();
}

/** Swipes a tile away as a screen reader does: the same road as a swipe past a fifth. */
async function swipe(cardId: string): Promise<void> {
  const moving = screen
    .getByTestId(`payment_card_${cardId}`)
    .findAll(
      (node: { readonly props: { readonly onAccessibilityAction?: unknown } }) =>
        typeof node.props.onAccessibilityAction === 'function',
    )[0];
  await run(() => moving.props.onAccessibilityAction({ nativeEvent: { actionName: DISMISS_ACTION } }));
}

/** Waits, through the sheet's and the tile's animations, for `expectation` to hold. */
async function eventually(expectation: () => void): Promise<void> {
  await waitFor(expectation, { timeout: 5_000 });
  await settle();
}

const deletes = () => bed.cards.calls.filter((call) => call.startsWith('deleteCreditCard'));

afterEach(async () => {
  await bed.dispose();
});

describe('the payment-methods screen', () => {
  it('without saved cards shows the title, the empty state and the add button, no help', async () => {
    await open([]);
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    expect(screen.getByTestId('payment_methods_empty')).toHaveTextContent('No Payment Methods Saved');
    expect(screen.getByTestId('payment_methods_add_button')).toHaveTextContent('ADD A PAYMENT METHOD');
    expect(screen.queryByTestId('payment_methods_help')).toBeNull();
  });

  it('lists the saved cards by their last four digits, with the help text', async () => {
    await open([VISA, MASTERCARD]);
    expect(bed.cards.calls).toEqual([`getCreditCards ${CARD_OWNER}`]);
    expect(screen.getByTestId('payment_card_card-1_last_four')).toHaveTextContent('1111');
    expect(screen.getByTestId('payment_card_card-2_last_four')).toHaveTextContent('2222');
    expect(screen.getByTestId('payment_methods_help')).toHaveTextContent(
      'Tap to edit a payment method.\nSwipe left to delete a payment method.',
    );
  });

  it('adds a card through the card-entry sheet, with the new-card choice selected', async () => {
    await open([VISA]);
    await run(() => fireEvent.press(screen.getByTestId('payment_methods_add_button')));
    expect(bed.creditCardBloc.state.selectedCreditCard).toEqual(new CreditCard());
    expect(screen.getByTestId('quillet_payment_sheet')).toBeOnTheScreen();
    expect(FakeCardForms.latest().url).toContain('submitButtonLabel=Add%20A%20Payment%20Method');
  });
});

describe('deleting a card', () => {
  it.each([
    ['"Nevermind"', 'delete_payment_nevermind_button'],
    ['the close button', 'bottom_popup_close_button'],
  ])('%s brings the tile back and sends nothing', async (_case, button) => {
    await open([VISA, MASTERCARD]);
    await swipe('card-1');
    expect(screen.getByTestId('delete_payment_sheet')).toHaveTextContent('Delete Payment?', { exact: false });
    expect(screen.queryByTestId('delete_payment_warning')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId(button)));
    await eventually(() => expect(screen.queryByTestId('delete_payment_sheet')).toBeNull());
    expect(screen.getByTestId('payment_card_card-1')).toBeOnTheScreen();
    // The tile can be swiped again: it came back, where a tile on its way out would ask nothing.
    await swipe('card-1');
    expect(screen.getByTestId('delete_payment_sheet')).toBeOnTheScreen();
    expect(deletes()).toEqual([]);
  });

  it('warns before the only card goes', async () => {
    await open([VISA]);
    await swipe('card-1');
    expect(screen.getByTestId('delete_payment_warning')).toHaveTextContent(
      'You will not have any method of payment saved in the app.',
    );
    expect(screen.getByTestId('delete_payment_sheet')).toHaveTextContent(
      'You can return to the Payment screen to add methods of payment at any time.',
      { exact: false },
    );
  });

  it('confirmed, deletes the card, tells so and shows the reloaded list', async () => {
    await open([VISA, MASTERCARD]);
    await swipe('card-2');
    expect(screen.getByTestId('delete_payment_confirm_button')).toHaveTextContent('DELETE PAYMENT METHOD');
    await run(() => fireEvent.press(screen.getByTestId('delete_payment_confirm_button')));
    await eventually(() => expect(screen.queryByTestId('payment_card_card-2')).toBeNull());
    expect(deletes()).toEqual([`deleteCreditCard card-2 ${CARD_OWNER}`]);
    expect(screen.getByText('Payment Deleted')).toBeOnTheScreen();
    expect(screen.getByTestId('payment_card_card-1')).toBeOnTheScreen();
    expect(bed.cards.calls.filter((call) => call.startsWith('getCreditCards'))).toHaveLength(2);
  });

  it('refused, shows the error banner and keeps the card', async () => {
    await open([VISA, MASTERCARD]);
    bed.cards.deleteAnswers.push(ServiceResult.error(new ValueEntity()));
    await swipe('card-2');
    await run(() => fireEvent.press(screen.getByTestId('delete_payment_confirm_button')));
    // The banner tells the refusal the delete's answer brought; a toast of it would come with it.
    await eventually(() =>
      expect(screen.getByText('Oops something went wrong. Please try again')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('Payment Deleted')).toBeNull();
    // The card stays: its tile came back and can be swiped again.
    await eventually(() => expect(screen.queryByTestId('delete_payment_sheet')).toBeNull());
    await swipe('card-2');
    expect(screen.getByTestId('delete_payment_sheet')).toBeOnTheScreen();
  });
});
