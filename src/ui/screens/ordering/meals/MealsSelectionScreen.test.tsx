import { fireEvent, screen } from '@testing-library/react-native';

import { MealsSelectionScreenPayload } from '../../../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { PeltDiscount } from '../../../../core/domain/entities/discount/PeltDiscount';
import { ProductChoicesInfo } from '../../../../core/domain/entities/selection/ProductChoicesInfo';
import { SelectedProduct } from '../../../../core/domain/entities/selection/SelectedProduct';
import { menuItem } from '../../../../testing/menuFixtures';
import { type OrderingScreens, orderingScreens, settle } from '../../../../testing/orderingScreenFixtures';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import type { NavigatorState } from '../../../utils/NavigatorState';
import { MealsSelectionScreen } from './MealsSelectionScreen';

const product = (id: string) => new SelectedProduct(`e-${id}`, id, menuItem(id), id);
const GROUP = new ProductChoicesInfo(2, [product('burger'), product('wings')]);

let app: OrderingScreens;
let replaced: jest.Mock;

beforeEach(() => {
  app = orderingScreens();
  replaced = jest.fn();
  jest
    .spyOn(NavigationUtils, 'currentNavigator', 'get')
    .mockReturnValue({ pushReplacement: replaced } as unknown as NavigatorState);
});

afterEach(() => app.close());

function payload(fields: Partial<ConstructorParameters<typeof MealsSelectionScreenPayload>[0]> = {}) {
  return new MealsSelectionScreenPayload({
    selectedDiscount: new PeltDiscount({ code: 'COMBO699' }),
    maxSelectionLimit: 2,
    price: 6.99,
    productChoicesQueue: [GROUP],
    productCounter: 1,
    selectedProducts: [],
    title: 'Combo deal',
    step: 1,
    productType: 'offer',
    ...fields,
  });
}

async function openStep(argument: MealsSelectionScreenPayload) {
  const view = app.render(<MealsSelectionScreen routeName="main/multi_combo_select" argument={argument} />);
  await settle();
  return view;
}

const continueButton = () =>
  screen.getByTestId('meal_selection_continue_button', { includeHiddenElements: true });

describe('MealsSelectionScreen', () => {
  it('shows the step of the limit and keeps "Continue" off until a card is picked', async () => {
    await openStep(payload());
    expect(screen.getByTestId('meal_selection_title')).toHaveTextContent('Select Customize #1 of 2');
    expect(screen.getByTestId('modifiers_screen_price')).toHaveTextContent('$6.99');
    expect(continueButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('meal_selection_card_1'));
    await settle();
    expect(screen.getByTestId('modifiers_screen_selected_item_icon')).toBeTruthy();
    expect(screen.getByTestId('meal_selection_card_1').props.accessibilityLabel).toBe('wings, item 1 of 2');
    expect(continueButton()).not.toBeDisabled();

    fireEvent.press(continueButton());
    await settle();
    expect(replaced).toHaveBeenCalledTimes(1);
    const [route, next] = replaced.mock.calls[0] as [string, MealsSelectionScreenPayload];
    expect(route).toBe('main/multi_combo_select');
    expect([next.step, next.productCounter, next.choicesSelections?.map((p) => p.name)]).toEqual([
      2,
      2,
      ['wings'],
    ]);
  });

  it('shows "Select" alone without a discount', async () => {
    await openStep(
      payload({
        selectedDiscount: undefined,
        step: 2,
        productCounter: 2,
        productChoices: GROUP,
        productChoicesQueue: [],
        choicesSelections: [product('burger')],
      }),
    );
    expect(screen.getByTestId('meal_selection_title')).toHaveTextContent(/^Select$/);
  });

  it('empties the discount queue when the first step goes, and not when a later one does', async () => {
    const cleaned = jest.spyOn(app.checkout, 'cleanUpDiscountQueue');
    const first = await openStep(payload());
    first.unmount();
    expect(cleaned).toHaveBeenCalledTimes(1);
    const later = await openStep(
      payload({
        step: 2,
        productCounter: 2,
        productChoices: GROUP,
        productChoicesQueue: [],
        choicesSelections: [product('burger')],
      }),
    );
    later.unmount();
    expect(cleaned).toHaveBeenCalledTimes(1);
  });
});
