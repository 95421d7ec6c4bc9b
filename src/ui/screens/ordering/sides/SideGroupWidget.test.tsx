import { fireEvent, screen, within } from '@testing-library/react-native';

import { ProductChoice } from '../../../../core/domain/entities/product/ProductChoice';
import { SideGroup } from '../../../../core/domain/entities/selection/SideGroup';
import { SidesInfo } from '../../../../core/domain/entities/selection/SidesInfo';
import { type OrderingScreens, orderingScreens } from '../../../../testing/orderingScreenFixtures';
import { ProductSidesGroupWidget } from './SideGroupWidget';
import { PLUS_DISABLED_COLOR } from './SideChoiceItemWidget';
import { groupingAncestor } from '../../../../testing/screenReaderGrouping';

const choices = ['fries', 'tostones', 'salad'].map(
  (id) => new ProductChoice({ entityId: id, name: id.toUpperCase() }),
);

function group(fields: { minimumQuantity?: number; maximumQuantity?: number }) {
  return SideGroup.byDefault(
    new SidesInfo({ name: 'SIDE DISH', entityId: 'side', productChoices: choices, ...fields }),
  );
}

let app: OrderingScreens;
const changes: SideGroup[] = [];
const bloc = { updateSide: (changed: SideGroup) => void changes.push(changed) };

beforeEach(() => {
  app = orderingScreens();
  changes.length = 0;
});

afterEach(() => app.close());

function renderSides(sides: SideGroup) {
  const view = app.render(<ProductSidesGroupWidget sideGroups={[sides]} bloc={bloc} />);
  // The bloc draws the screen again with the changed group; the test does it by hand.
  return () => view.rerender(app.wrap(<ProductSidesGroupWidget sideGroups={[sides]} bloc={bloc} />));
}

const row = (id: string) => within(screen.getByTestId(`side_choice_${id}`));
const quantities = (sides: SideGroup) => sides.choices.map((choice) => choice.quantity);

describe('the side groups', () => {
  it('moves the pick of a single-choice group with a tap, and clears it with a tap on the pick', () => {
    const sides = group({ maximumQuantity: 1 });
    const redraw = renderSides(sides);
    expect(screen.getByText('Select Side Dish (0/1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('side_choice_fries'));
    redraw();
    fireEvent.press(screen.getByTestId('side_choice_tostones'));
    redraw();
    expect(quantities(sides)).toEqual([0, 1, 0]);
    expect(row('tostones').getByTestId('side_choice_selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('side_choice_tostones'));
    expect(quantities(sides)).toEqual([0, 0, 0]);
    expect(changes).toHaveLength(3);
  });

  it('greys every plus once a group of 3 has its 3 picks, and a minus brings them back', () => {
    const sides = group({ maximumQuantity: 3 });
    const redraw = renderSides(sides);
    fireEvent.press(row('fries').getByTestId('side_choice_increase'));
    redraw();
    fireEvent.press(row('fries').getByTestId('side_choice_increase'));
    redraw();
    expect(screen.getByText('Select Side Dish (2/3)')).toBeTruthy();
    fireEvent.press(row('salad').getByTestId('side_choice_increase'));
    redraw();
    for (const id of ['fries', 'tostones', 'salad']) {
      expect(row(id).getByTestId('side_choice_increase_inactive')).toBeDisabled();
      expect(row(id).UNSAFE_getByProps({ testID: 'side_choice_plus_icon' }).props.color).toBe(
        PLUS_DISABLED_COLOR,
      );
    }
    fireEvent.press(row('salad').getByTestId('side_choice_decrease'));
    redraw();
    expect(row('tostones').getByTestId('side_choice_increase')).toBeTruthy();
    expect(quantities(sides)).toEqual([2, 0, 0]);
  });

  it('marks a required group refused until it has its pick, then accepted', () => {
    const sides = group({ minimumQuantity: 1, maximumQuantity: 2 });
    const redraw = renderSides(sides);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByTestId('modifiers_refuse_icon')).toBeTruthy();
    fireEvent.press(row('salad').getByTestId('side_choice_increase'));
    redraw();
    expect(screen.getByTestId('modifiers_accept_icon')).toBeTruthy();
    expect(screen.queryByTestId('modifiers_refuse_icon')).toBeNull();
  });

  it('takes picks in a group without a maximum, and shows no "Required" without a minimum', () => {
    const sides = group({});
    const redraw = renderSides(sides);
    expect(screen.queryByText('Required')).toBeNull();
    for (let tap = 0; tap < 5; tap += 1) {
      fireEvent.press(row('fries').getByTestId('side_choice_increase'));
      redraw();
    }
    expect(quantities(sides)).toEqual([5, 0, 0]);
  });

  it('leaves out a group without choices', () => {
    app.render(
      <ProductSidesGroupWidget
        sideGroups={[
          SideGroup.byDefault(new SidesInfo({ name: 'Drinks', entityId: 'drinks', productChoices: [] })),
        ]}
        bloc={bloc}
      />,
    );
    expect(screen.queryByText(/Drinks/)).toBeNull();
  });

  it("names a counted choice's minus and plus by what they do, each an element of its own with the count", () => {
    const sides = group({ maximumQuantity: 3 });
    const redraw = renderSides(sides);
    fireEvent.press(screen.getByRole('button', { name: 'Add one FRIES' }));
    redraw();
    fireEvent.press(screen.getByRole('button', { name: 'Add one FRIES' }));
    redraw();
    const remove = screen.getByRole('button', { name: 'Remove one FRIES' });
    const add = screen.getByRole('button', { name: 'Add one FRIES' });
    for (const button of [remove, add]) {
      expect(button.props.accessibilityValue).toEqual({ text: '2' });
      expect(groupingAncestor(button)).toBeUndefined();
    }
    expect(screen.getByRole('button', { name: 'Add one SALAD' }).props.accessibilityValue).toEqual({
      text: '0',
    });
    fireEvent.press(remove);
    expect(quantities(sides)).toEqual([1, 0, 0]);
  });
});
