import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ModifierBloc } from '../../../../core/blocs/ordering/modifiers/ModifierBloc';
import { ModifierCollection } from '../../../../core/domain/entities/modifier/ModifierCollection';
import { ModifierGroup } from '../../../../core/domain/entities/modifier/ModifierGroup';
import { Modifier } from '../../../../core/domain/entities/modifier/Modifier';
import { Variation } from '../../../../core/domain/entities/product/Variation';
import { MetaModifierInfo } from '../../../../core/domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import { SelectedProduct } from '../../../../core/domain/entities/selection/SelectedProduct';
import { type OrderingScreens, orderingScreens } from '../../../../testing/orderingScreenFixtures';
import { ProductModifiersGroupWidget } from './ProductModifiersGroupWidget';

const NO = new Variation({
  name: 'No Onion',
  productId: 'onion-no',
  variationName: 'no',
  defaultUnitPrice: 0,
});
const ADD = new Variation({
  name: 'Onion',
  productId: 'onion-add',
  variationName: 'add',
  defaultUnitPrice: 0,
});
const EXTRA = new Variation({
  name: 'Extra Onion',
  productId: 'onion-extra',
  variationName: 'extra',
  defaultUnitPrice: 0.4,
});

function counted(id: string, name: string, quantity: number, defaultValue = 0) {
  return new MetaModifierInfo({
    modifierId: id,
    name,
    isQuantitative: true,
    quantity,
    defaultValue,
    price: 1.25,
  });
}

function onion(selectedIndex: number) {
  return new MetaModifierInfo({
    modifierId: 'onion',
    name: 'Onion',
    isQuantitative: false,
    variations: [NO, ADD, EXTRA],
    selectedVariation: [NO, ADD, EXTRA][selectedIndex],
    selectedIndex,
    defaultValue: 1,
  });
}

/** One product whose collection has one group of the given maximum over the entries. */
function model(entries: MetaModifierInfo[], maxQuantity: number | undefined) {
  const group = new ModifierGroup({
    name: 'Extras',
    maxQuantity,
    modifiers: entries.map((entry) => new Modifier({ productId: entry.modifierId })),
  });
  return new ProductWithModifiers({
    productId: 'burger',
    modifierCollection: new ModifierCollection({ modifierGroups: [group] }),
    modifiers: entries,
  });
}

const PRODUCT = new SelectedProduct('e-burger', 'CLASSIC BURGER', undefined, 'burger');

class RecordingBloc {
  readonly sent: unknown[][] = [];
  updateCountableModifier(...args: unknown[]) {
    this.sent.push(['countable', ...args]);
  }
  updateEnumModifier(...args: unknown[]) {
    this.sent.push(['enum', ...args]);
  }
}

let app: OrderingScreens;
let bloc: RecordingBloc;

beforeEach(() => {
  app = orderingScreens();
  bloc = new RecordingBloc();
});

afterEach(() => app.close());

function renderGroup(
  entries: MetaModifierInfo[],
  maxQuantity: number | undefined,
  excludeDefaultModifiers = false,
) {
  app.render(
    <ProductModifiersGroupWidget
      pairs={[[PRODUCT, model(entries, maxQuantity)]]}
      selectedProducts={[PRODUCT]}
      bloc={bloc as unknown as ModifierBloc}
      excludeDefaultModifiers={excludeDefaultModifiers}
      locale="en_PR"
      currency="USD"
    />,
  );
}

const card = (name: string) => {
  const found = screen.getAllByTestId('modifier_card').find((c) => within(c).queryByText(name) !== null);
  if (found === undefined) throw new Error(`no card ${name}`);
  return within(found);
};
const isDisabled = (view: ReturnType<typeof card>, key: string) =>
  view.getByTestId(key).props.accessibilityState?.disabled === true;

describe('the modifier cards of a product', () => {
  it('titles the section with its place and the product’s name in capitalised words', () => {
    renderGroup([counted('bacon', 'Bacon', 0)], 3);
    expect(screen.getByTestId('modifiers_meal_title').props.children).toBe(
      'Customize #1 of 1\nClassic Burger',
    );
  });

  it.each([
    ['a maximum of 3 reached: no countable plus, the onion’s plus still steps on', 3, true],
    ['a maximum of 99 never limits', 99, false],
    ['no maximum never limits', undefined, false],
  ])('%s', (_, maximum, limited) => {
    renderGroup([counted('bacon', 'Bacon', 1), counted('ham', 'Ham', 1), onion(1)], maximum);
    expect(isDisabled(card('Bacon'), 'modifiers_screen_increase_ingredients')).toBe(limited);
    expect(isDisabled(card('Ham'), 'modifiers_screen_increase_ingredients')).toBe(limited);
    expect(isDisabled(card('Onion'), 'modifiers_screen_increase_ingredients')).toBe(false);
  });

  it('sends one more and one less of a counted modifier with its texts', () => {
    renderGroup([counted('bacon', 'Bacon', 1)], 3);
    fireEvent.press(card('Bacon').getByTestId('modifiers_screen_increase_ingredients'));
    fireEvent.press(card('Bacon').getByTestId('modifiers_screen_decrease_ingredients'));
    expect(bloc.sent).toEqual([
      ['countable', undefined, 2, 'bacon', 0, 'Bacon added'],
      ['countable', undefined, 0, 'bacon', 0, 'Bacon removed'],
    ]);
  });

  it('shows an entry of the default build at its count without a price when the setting is on', () => {
    renderGroup([counted('bacon', 'Bacon', 1, 1), counted('ham', 'Ham', 2, 1)], 99, true);
    expect(card('Bacon').queryByText('$1.25')).toBeNull();
    expect(card('Ham').getByText('$1.25')).toBeTruthy();
    expect(screen.getByLabelText('Bacon, item 1 of 2, selected 1')).toBeTruthy();
    expect(screen.getByLabelText('Ham, item 2 of 2, selected 2')).toBeTruthy();
  });

  it('has an inactive plus at the last variation; stepping back from "extra" says so', () => {
    renderGroup([onion(2)], 3);
    expect(card('Onion').getByTestId('modifiers_screen_increase_button_inactive')).toBeTruthy();
    expect(card('Onion').getByTestId('modifiers_ingredients_value')).toHaveTextContent('extra');
    fireEvent.press(card('Onion').getByTestId('modifiers_screen_decrease_ingredients'));
    expect(bloc.sent).toEqual([['enum', ADD, 'onion', 0, 'Extra Onion removed']]);
  });

  it('steps up onto "extra" with its own text; on the first variation there is no minus', () => {
    renderGroup([onion(0)], 3);
    expect(card('Onion').queryByTestId('modifiers_screen_decrease_ingredients')).toBeNull();
    screen.unmount();
    renderGroup([onion(1)], 3);
    fireEvent.press(card('Onion').getByTestId('modifiers_screen_increase_ingredients'));
    expect(bloc.sent).toEqual([['enum', EXTRA, 'onion', 0, 'Extra Onion added']]);
  });

  const renderCollection = (collection: ModifierCollection, entries: MetaModifierInfo[]) =>
    app.render(
      <ProductModifiersGroupWidget
        pairs={[
          [
            PRODUCT,
            new ProductWithModifiers({
              productId: 'burger',
              modifierCollection: collection,
              modifiers: entries,
            }),
          ],
        ]}
        selectedProducts={[PRODUCT]}
        bloc={bloc as unknown as ModifierBloc}
        excludeDefaultModifiers={false}
        locale="en_PR"
        currency="USD"
      />,
    );

  it('offers the choices of a collection that is one group of its own, within its maximum', () => {
    renderCollection(
      new ModifierCollection({
        minQuantity: 0,
        maxQuantity: 1,
        modifiers: [new Modifier({ productId: 'bacon' }), new Modifier({ productId: 'cheese' })],
      }),
      [counted('bacon', 'Bacon', 1), counted('cheese', 'Cheese', 0)],
    );
    expect(screen.getAllByTestId('modifier_card')).toHaveLength(2);
    // Bacon takes the one choice: no more cheese.
    expect(isDisabled(card('Cheese'), 'modifiers_screen_increase_ingredients')).toBe(true);
    fireEvent.press(card('Bacon').getByTestId('modifiers_screen_decrease_ingredients'));
    expect(bloc.sent).toEqual([['countable', undefined, 0, 'bacon', 0, 'Bacon removed']]);
  });

  it('shows a section without cards for a collection with neither groups nor its own bounds', () => {
    renderCollection(new ModifierCollection({ modifiers: [new Modifier({ productId: 'bacon' })] }), [
      counted('bacon', 'Bacon', 0),
    ]);
    expect(screen.getByTestId('modifiers_meal_title')).toBeTruthy();
    expect(screen.queryByTestId('modifier_card')).toBeNull();
  });
});
