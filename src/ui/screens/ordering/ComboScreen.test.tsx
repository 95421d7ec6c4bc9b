import { fireEvent, screen } from '@testing-library/react-native';

import { ComboScreenPayload } from '../../../core/blocs/ordering/payloads/ComboScreenPayload';
import { ModifiersScreenPayload } from '../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { menuItem } from '../../../testing/menuFixtures';
import { type OrderingScreens, orderingScreens, settle } from '../../../testing/orderingScreenFixtures';
import { ComboScreen } from './ComboScreen';

const option = (productId: string, variantName: string, unitPrice?: number) =>
  menuItem(productId, { name: `Classic ${variantName}`, variantName, unitPrice });

let app: OrderingScreens;

beforeEach(() => {
  app = orderingScreens();
});

afterEach(() => app.close());

async function openCombo(productId: string, options: ReturnType<typeof option>[]) {
  const item = menuItem(productId, { name: 'Classic Combo', options });
  app.render(<ComboScreen routeName="main/order_combo" argument={new ComboScreenPayload(item)} />);
  await settle();
}

const cardSizes = () =>
  screen
    .getAllByTestId(/^combo_card_/)
    .map((node) => (node.props.testID as string).replace('combo_card_', ''));
const continueButton = () => screen.getByTestId('combo_continue_button', { includeHiddenElements: true });

describe('ComboScreen', () => {
  it('lists the sizes in the configured order, the size of the item’s own product selected', async () => {
    await openCombo('classic-regular', [
      option('classic-none', 'No Combo', 6.49),
      option('classic-regular', 'Regular', 8.99),
      option('classic-grande', 'grande', 9.99),
      option('classic-kids', 'Kids', 5),
    ]);
    expect(cardSizes()).toEqual(['Grande', 'Regular', 'No Combo']);
    expect(screen.getAllByTestId('combo_selected')).toHaveLength(1);
  });

  it('shows no card for sizes the configuration does not list, those the cards know included', async () => {
    await openCombo('classic-regular', [
      option('classic-s', 'Small', 8.49),
      option('classic-regular', 'Regular', 8.99),
      option('classic-m', 'Medium', 9.49),
      option('classic-l', 'Large', 10.49),
      option('classic-alc', 'A La Carte', 6.49),
    ]);
    expect(cardSizes()).toEqual(['Regular']);
  });

  it.each([
    ['No Combo', 'No Combo'],
    ['Grande', 'combo'],
  ])('continues with the %s size as a %p', async (size, productType) => {
    await openCombo('classic-mediano', [
      option('classic-none', 'No Combo', 6.49),
      option('classic-grande', 'Grande'),
    ]);
    fireEvent.press(screen.getByTestId(`combo_card_${size}`));
    await settle();
    fireEvent.press(continueButton());
    const [route, options] = app.navigation.toRoute.mock.calls[0];
    expect(route).toBe('main/order_modifiers');
    const payload = options?.params as ModifiersScreenPayload;
    expect(payload).toBeInstanceOf(ModifiersScreenPayload);
    expect(payload.productType).toBe(productType);
    expect(payload.selectedProducts[0].size).toBe(size);
  });

  it('shows an option without a price as $0.00 and selects the last option when none is the item’s', async () => {
    await openCombo('classic', [
      option('classic-none', 'No Combo', 6.49),
      option('classic-grande', 'Grande'),
    ]);
    expect(screen.getByText('$0.00')).toBeTruthy();
    fireEvent.press(continueButton());
    const payload = app.navigation.toRoute.mock.calls[0][1]?.params as ModifiersScreenPayload;
    expect(payload.name).toBe('Classic Grande');
  });

  it('keeps "Continue" off for an item without options', async () => {
    await openCombo('classic', []);
    expect(continueButton()).toBeDisabled();
  });
});
