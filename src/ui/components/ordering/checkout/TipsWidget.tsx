import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { TipsBloc } from '../../../../core/blocs/tips/TipsBloc';
import {
  AvailableTipsBlocState,
  CustomAmountTipsBlocState,
  InitialTipsBlocState,
  type TipsBlocState,
  UnavailableTipsBlocState,
} from '../../../../core/blocs/tips/TipsBlocState';
import type { TipValue } from '../../../../core/blocs/tips/TipValue';
import { useS } from '../../../../core/localization/LocalizationScope';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../../utils/blocBindings';
import { SelectableValue } from '../../selectable/SelectableValue';
import { SelectableValueWidget } from '../../selectable/SelectableValueWidget';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

/** The choices a tips state draws: those of a state with choices, else none. */
export function tipChoicesOf(state: TipsBlocState): readonly TipValue[] {
  return state instanceof AvailableTipsBlocState || state instanceof CustomAmountTipsBlocState
    ? state.tipValues
    : [];
}

/**
 * The tips section of the checkout layouts, with its own tips bloc. This brand offers no tips,
 * so it takes no room; with choices it shows a row of tiles, and a tap sends the amount on to the
 * checkout (the selected tile again clears the tip).
 */
export function TipsWidget({ bloc: given }: { readonly bloc?: TipsBloc } = {}) {
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const [bloc] = useState(() => given ?? new TipsBloc(appBloc, checkoutBloc));
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.getTips();
    return () => {
      if (given === undefined) void bloc.close();
    };
  }, [bloc, given]);
  if (state instanceof InitialTipsBlocState || state instanceof UnavailableTipsBlocState) return null;
  return <TipsBody bloc={bloc} state={state} />;
}

function TipsBody({ bloc, state }: { readonly bloc: TipsBloc; readonly state: TipsBlocState }) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  // The amount the section last sent; a tap sends the amount first, then the selection.
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const sendAmount = (next: number) => {
    if (next === amount) return;
    setAmount(next);
    bloc.amountValueChanged(String(next));
  };
  useEffect(() => {
    if (state instanceof AvailableTipsBlocState) sendAmount(state.selectedValue);
    // Only a new selection moves the amount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const choices = tipChoicesOf(state);
  const rowWidth = Math.max(0, width - 24);
  const itemWidth = choices.length === 0 ? 0 : rowWidth / choices.length - 22;
  return (
    <View
      style={styles.band}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Text {...writtenIn('checkout_add_tip_lbl')} style={theme.textTheme.titleMedium}>
        {s.checkout_add_tip_lbl}
      </Text>
      <View style={[styles.row, { width: rowWidth }]}>
        {choices.map((choice) => (
          <SelectableValueWidget
            key={choice.typedValueString}
            selectableValue={
              new SelectableValue(choice.typedValueString, undefined, choice.isSelected, choice)
            }
            itemSize={{ width: itemWidth }}
            onSelected={() => {
              sendAmount(choice.numberValue);
              bloc.tipSelected(choice);
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 101 },
});
