import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import { DataUtils } from '../../../core/utils/DataUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { useTexts } from '../../utils/useTexts';
import { ExpandedSection } from '../expanded/ExpandedSection';
import { SwipeToDismiss } from '../swipe/SwipeToDismiss';
import { ProductCount } from './ProductCount';

/** How a cart line was removed. */
export const ItemRemovedFrom = {
  /** Quantity 0 chosen in the selector. */
  dropdown: 'dropdown',
  /** Swiped away. */
  dismissible: 'dismissible',
} as const;
export type ItemRemovedFrom = (typeof ItemRemovedFrom)[keyof typeof ItemRemovedFrom];

/** A line goes once swiped past this share of its width. */
export const CART_LINE_DISMISS_THRESHOLD = 0.8;

const swipeAlwaysConfirmed = () => Promise.resolve(true);

export interface CartCardProps {
  readonly uuid: string;
  readonly name: string;
  readonly comboDescription?: string;
  readonly childItems?: readonly OrderItem[];
  readonly quantity: number;
  /** An offer's line: it can only be swiped away. */
  readonly isDiscount: boolean;
  readonly onRemoveCallback?: (from: ItemRemovedFrom) => void;
  readonly onQuantityChanged?: (uuid: string, quantity: number) => void;
}

/** One cart line: its name, combo size and details, its quantity, swiped away towards the start. */
export function CartCard({
  uuid,
  name,
  comboDescription,
  childItems,
  quantity,
  isDiscount,
  onRemoveCallback,
  onQuantityChanged,
}: CartCardProps) {
  const theme = useTheme();
  const s = useTexts();
  const showsSelector = onRemoveCallback !== undefined && onQuantityChanged !== undefined && !isDiscount;
  const onCount = (lineUuid: string | undefined, value: number | undefined) => {
    if (lineUuid === undefined || value === undefined) return;
    if (value === 0) onRemoveCallback?.(ItemRemovedFrom.dropdown);
    else onQuantityChanged?.(lineUuid, value);
  };
  const line = (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.scaffoldBackgroundColor, borderBottomColor: theme.selectedRowColor },
      ]}
    >
      <View style={styles.column}>
        <Text style={theme.textTheme.displaySmall} testID="cart_card_name">
          {name}
        </Text>
        {comboDescription === undefined || comboDescription === '' ? null : (
          <Text style={theme.textTheme.bodyLarge}>{comboDescription}</Text>
        )}
        {childItems === undefined || childItems.length === 0 ? null : (
          <ExpandedSection title={s.cart_details_lbl} storageKey={`cart_line_${uuid}`}>
            <Text style={theme.textTheme.bodyLarge} testID="your_cart_hide_details">
              {DataUtils.buildOrderItems(childItems, { level: 1 })}
            </Text>
          </ExpandedSection>
        )}
      </View>
      {showsSelector ? <ProductCount quantity={quantity} itemUuid={uuid} onChanged={onCount} /> : null}
    </View>
  );
  const key = `cart_card_${uuid}`;
  if (onRemoveCallback === undefined) return <View testID={key}>{line}</View>;
  // A swiped line leaves its place at once: the cart removes it without the 500 ms of the selector.
  return (
    <SwipeToDismiss
      testID={key}
      confirmDismiss={swipeAlwaysConfirmed}
      onDismissed={() => onRemoveCallback(ItemRemovedFrom.dismissible)}
      background={ComponentFactory.instance.buildCardDismissibleBackground()}
      dismissThreshold={CART_LINE_DISMISS_THRESHOLD}
      resizeDuration={0}
    >
      {line}
    </SwipeToDismiss>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  column: { flex: 1, alignItems: 'flex-start', marginRight: 8 },
});
