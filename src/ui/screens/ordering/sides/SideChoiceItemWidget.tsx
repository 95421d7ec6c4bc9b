import { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import type { QuantitativeProductChoice } from '../../../../core/domain/entities/selection/QuantitativeProductChoice';
import {
  AddCircleIcon,
  AddCircleOutlineIcon,
  CheckCircleFilledIcon,
  RadioOffIcon,
  RemoveCircleIcon,
} from '../../../components/icons/OrderingIcons';
import { SlideInFromRight } from '../modifiers/ModifiersAnimatedSwitcher';
import { argb } from '../../../theme/argb';
import { useTheme } from '../../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../../theme/unselectedControlEdge';
import { capitalizeWords } from '../../../utils/extensions/stringExtension';
import { useTexts } from '../../../utils/useTexts';
import { moveFocusTo } from '../../../utils/moveFocus';
import { webToggleKeys } from '../../../utils/webFocus';
import { MenuPicture } from '../../../components/ordering/MenuPicture';

// The ring of an unpicked radio, clear against the page.
export const RADIO_OFF_COLOR = UNSELECTED_CONTROL_EDGE;
export const PLUS_DISABLED_COLOR = argb(0xffeee9e8);

export interface SideChoiceItemWidgetProps {
  readonly choice: QuantitativeProductChoice;
  /** A single-pick row (radio style). */
  readonly isSelectable: boolean;
  /** The group takes one more pick. */
  readonly canIncrease: boolean;
  readonly onIncrease: (choice: QuantitativeProductChoice) => void;
  readonly onDecrease: (choice: QuantitativeProductChoice) => void;
}

/** One choice of a side group: a radio row, or a row counted with minus and plus. */
export function SideChoiceItemWidget({
  choice,
  isSelectable,
  canIncrease,
  onIncrease,
  onDecrease,
}: SideChoiceItemWidgetProps) {
  const theme = useTheme();
  const s = useTexts();
  const product = choice.productChoice;
  const isSelected = choice.quantity >= 1;
  const name = capitalizeWords(product.name ?? '');
  const rowTap = isSelectable ? () => (isSelected ? onDecrease(choice) : onIncrease(choice)) : undefined;
  // A phone's screen reader tells the count after each button's name, and tells it again as it
  // changes; the web reads the count shown between them, which says when it changes.
  const count = Platform.OS === 'web' ? undefined : { text: String(choice.quantity) };
  const plus = useRef<View>(null);
  const decrease = () => {
    // Taking the last one away takes the minus away with it: the focus goes on to the plus.
    if (choice.quantity === 1) moveFocusTo(plus.current);
    onDecrease(choice);
  };
  const control = isSelectable ? (
    isSelected ? (
      <CheckCircleFilledIcon
        color={theme.primaryColor}
        tickColor={theme.backgroundColor}
        size={24}
        testID="side_choice_selected"
      />
    ) : (
      <RadioOffIcon size={24} color={RADIO_OFF_COLOR} testID="side_choice_unselected" />
    )
  ) : (
    <View style={styles.countable}>
      <SlideInFromRight visible={choice.quantity >= 1}>
        <Pressable
          testID="side_choice_decrease"
          accessibilityRole="button"
          accessibilityLabel={s.acs_label_remove_one(name)}
          accessibilityValue={count}
          onPress={decrease}
          style={styles.iconButton}
        >
          <RemoveCircleIcon size={24} color={theme.primaryColor} />
        </Pressable>
        <Text
          style={[theme.textTheme.titleLarge, styles.value]}
          testID="side_choice_quantity"
          aria-live={Platform.OS === 'web' ? 'polite' : undefined}
        >
          {String(choice.quantity)}
        </Text>
      </SlideInFromRight>
      <Pressable
        ref={plus}
        testID={canIncrease ? 'side_choice_increase' : 'side_choice_increase_inactive'}
        accessibilityRole="button"
        accessibilityLabel={s.acs_label_add_one(name)}
        accessibilityValue={count}
        accessibilityState={{ disabled: !canIncrease }}
        disabled={!canIncrease}
        onPress={() => onIncrease(choice)}
        style={styles.iconButton}
      >
        {isSelected ? (
          <AddCircleIcon
            size={24}
            color={canIncrease ? theme.primaryColor : PLUS_DISABLED_COLOR}
            testID="side_choice_plus_icon"
          />
        ) : (
          <AddCircleOutlineIcon
            size={24}
            color={canIncrease ? theme.colorScheme.secondary : PLUS_DISABLED_COLOR}
            testID="side_choice_plus_icon"
          />
        )}
      </Pressable>
    </View>
  );
  const content = (
    <>
      <View style={styles.picture}>
        <MenuPicture imageUrl={product.images?.[0]?.sourceUrl} />
      </View>
      <Text
        numberOfLines={2}
        style={[
          styles.name,
          isSelected
            ? [theme.textTheme.displaySmall, { color: theme.primaryColor }]
            : theme.textTheme.bodyLarge,
        ]}
      >
        {name}
      </Text>
      {control}
    </>
  );
  if (rowTap === undefined) {
    // A counted row is no control of its own, and nothing of a row's state is its buttons': its
    // minus and plus are each a button with its own state.
    return (
      <View testID={`side_choice_${product.entityId}`} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`side_choice_${product.entityId}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={rowTap}
      {...webToggleKeys(rowTap)}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    marginVertical: 2,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 48, height: 48 },
  name: { flex: 1, marginLeft: 4 },
  countable: { width: 132, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iconButton: { padding: 4 },
  value: { width: 36, textAlign: 'center' },
});
