import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseTheme } from '../../theme/BaseTheme';
import { SelectableValue } from './SelectableValue';
import { SelectableValueGroupData } from './SelectableValueGroupData';
import { selectableTileFrame, SelectableValueWidget } from './SelectableValueWidget';

const theme = BaseTheme.build();

describe('SelectableValueWidget', () => {
  it('shows a second line under its own key, and the tick of a selected tile under the label key', () => {
    const onSelected = jest.fn();
    const tip = new SelectableValue('15%', '$1.50', true, 15);
    render(<SelectableValueWidget selectableValue={tip} onSelected={onSelected} itemSize={{ width: 60 }} />);
    expect(screen.getByTestId('selectable_sub_value_15%')).toHaveTextContent('$1.50');
    expect(screen.getByTestId('scan_selected_icon15%')).toBeTruthy();
    fireEvent.press(screen.getByText('15%'));
    expect(onSelected).toHaveBeenCalledWith(tip);
  });

  it('shows only the label of a tile without a second line, and no tick while unselected', () => {
    render(
      <SelectableValueWidget
        selectableValue={new SelectableValue('$10', undefined, false, 10)}
        onSelected={() => undefined}
        itemSize={{ width: 60 }}
      />,
    );
    expect(screen.queryByTestId('selectable_sub_value_$10')).toBeNull();
    expect(screen.queryByTestId('scan_selected_icon$10')).toBeNull();
  });

  it('grows the inner box by twice the extra border when selected and keeps the outer box', () => {
    const selected = selectableTileFrame(theme, true, 60);
    const unselected = selectableTileFrame(theme, false, 60);
    expect([selected.innerMinWidth, unselected.innerMinWidth]).toEqual([63, 61]);
    expect([selected.outerMinWidth, unselected.outerMinWidth]).toEqual([70, 70]);
    expect([selected.borderColor, unselected.borderColor]).toEqual(['#B85C00', '#85655B']);
  });
});

describe('selectable records', () => {
  it('compares values by their four fields', () => {
    expect(new SelectableValue('a', 'b', true, { amount: 1 })).toEqual(
      new SelectableValue('a', 'b', true, { amount: 1 }),
    );
    expect(new SelectableValue('a', 'b', true, 1).equals(new SelectableValue('a', 'b', true, 1))).toBe(true);
    expect(new SelectableValue('a', 'b', true, 1).equals(new SelectableValue('a', 'b', false, 1))).toBe(
      false,
    );
  });

  it('writes a group in its text form', () => {
    class Usd {
      format(value: number) {
        return `$${value}`;
      }
      toString() {
        return 'USD';
      }
    }
    const group = new SelectableValueGroupData([10, 25], new Usd(), 25);
    expect(String(group)).toBe(
      'SelectableValueGroupData{availableValues: [10, 25], valuesFormatter: USD, selectedValue: 25}',
    );
  });
});
