import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { savedCard } from '../../../../testing/creditCardFixtures';
import { withAppProviders } from '../../../../testing/uiTestProviders';
import { ItemSelectionDialogHost } from '../../dialog/ItemSelectionDialog';
import { ItemSelectionDialog } from '../../dialog/itemSelectionDialogStore';
import { type PaymentDropdownProps, PaymentDropdown } from './PaymentDropdown';

const VISA = savedCard('card-1', '1234', 'VISA');
const AMEX = savedCard('card-2', '0005', 'AMEX');

async function renderDropdown(overrides: Partial<PaymentDropdownProps> = {}) {
  const changes: CreditCard[] = [];
  let adds = 0;
  render(
    withAppProviders(
      <>
        <PaymentDropdown
          cards={[VISA, AMEX]}
          selectedCard={VISA}
          onChanged={(card) => changes.push(card)}
          onAddPayment={() => {
            adds += 1;
          }}
          closeOnAction
          {...overrides}
        />
        <ItemSelectionDialogHost />
      </>,
      [],
    ),
  );
  // The texts load before the first answer.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { changes, adds: () => adds };
}

const openList = () => act(() => fireEvent.press(screen.getByRole('button')));

afterEach(() => act(() => ItemSelectionDialog.closeAll()));

describe('the saved-card drop-down', () => {
  it('reads the brand and the last four of the chosen card', async () => {
    await renderDropdown();
    expect(screen.getByTestId('payment_dropdown_text')).toHaveTextContent('VISA ****1234');
    expect(screen.getByTestId('payment_dropdown_filled')).toBeOnTheScreen();
  });

  it.each([
    ['no card', undefined],
    ['the new-card choice', new CreditCard()],
  ])('with %s chosen asks for a payment method, and still opens', async (_case, selectedCard) => {
    await renderDropdown({ selectedCard });
    expect(screen.getByTestId('payment_dropdown_empty')).toHaveTextContent('Add A Payment Method');
    openList();
    expect(ItemSelectionDialog.openCount).toBe(1);
  });

  it('does not open without saved cards', async () => {
    await renderDropdown({ cards: [] });
    openList();
    expect(ItemSelectionDialog.openCount).toBe(0);
  });

  it('tells of another card picked, not of the chosen one', async () => {
    const { changes } = await renderDropdown();
    openList();
    act(() => fireEvent.press(screen.getByTestId('payment_dropdown_card_card-1')));
    expect([changes, ItemSelectionDialog.openCount]).toEqual([[], 0]);
    openList();
    act(() => fireEvent.press(screen.getByTestId('payment_dropdown_card_card-2')));
    expect(changes).toEqual([AMEX]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with closing on the add action %p leaves %p list open after it', async (closeOnAction, open) => {
    const { adds } = await renderDropdown({ closeOnAction });
    openList();
    expect(screen.getByTestId('payment_dropdown_add_payment_btn')).toHaveTextContent('ADD A PAYMENT METHOD');
    act(() => fireEvent.press(screen.getByTestId('item_selection_dialog_action')));
    expect([adds(), ItemSelectionDialog.openCount]).toEqual([1, open]);
  });
});
