import { type ReactNode, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { ArrowDropUpIcon } from '../icons/AppIcons';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { moveFocusTo } from '../../utils/moveFocus';
import { useCoverApp } from '../../utils/ModalCover';
import { webToggleKeys } from '../../utils/webFocus';

export const QUANTITY_SELECTOR_KEY = 'your_cart_quantity_selector';
export const MAX_CART_QUANTITY = 20;
const MENU_MAX_HEIGHT = 200;

/** The key of one entry of the quantity selector. */
export function quantityEntryKey(value: number): string {
  return `your_cart_quantity_number_${value}`;
}

/**
 * The values the selector offers: 0 (remove) to 20. A line whose quantity lies above 20 (equal
 * products added together are not capped) keeps its own quantity as the selected entry, last.
 */
export function quantityEntries(quantity: number, maxQuantity = MAX_CART_QUANTITY): number[] {
  const entries = Array.from({ length: maxQuantity + 1 }, (_, value) => value);
  return quantity > maxQuantity ? [...entries, quantity] : entries;
}

/** A cart line's quantity selector: a drop-down of the values 0 to 20. */
export function ProductCount({
  quantity,
  itemUuid,
  onChanged,
  maxQuantity = MAX_CART_QUANTITY,
  menuMaxHeight = MENU_MAX_HEIGHT,
}: {
  readonly quantity: number;
  readonly itemUuid: string | undefined;
  readonly onChanged: (uuid: string | undefined, value: number | undefined) => void;
  readonly maxQuantity?: number;
  readonly menuMaxHeight?: number;
}) {
  const theme = useTheme();
  const s = useTexts();
  const [open, setOpen] = useState(false);
  const current = useRef<View>(null);
  const close = () => setOpen(false);
  // The menu is drawn in a portal of its own: the page behind it is put out of reach here.
  useCoverApp(open);
  const choose = (value: number) => {
    close();
    if (value !== quantity) onChanged(itemUuid, value);
  };
  return (
    <View style={[styles.frame, { borderColor: theme.disabledColor }]}>
      <Pressable
        testID={QUANTITY_SELECTOR_KEY}
        accessibilityRole="button"
        accessibilityLabel={s.acs_label_quantity(quantity)}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.selector}
      >
        <Text style={theme.textTheme.labelLarge} testID="your_cart_quantity_value">
          {String(quantity)}
        </Text>
        <View style={styles.down}>
          <ArrowDropUpIcon size={20} color={theme.textTheme.labelLarge.color as string} />
        </View>
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={close}
        aria-label={s.acs_label_quantity(quantity)}
        // The menu opens on the line's own quantity, where a keyboard and a screen reader start.
        onShow={() => moveFocusTo(current.current)}
      >
        <QuantityMenu onClose={close}>
          <View
            style={[styles.menu, { maxHeight: menuMaxHeight, backgroundColor: theme.backgroundColor }]}
            accessibilityViewIsModal
            onAccessibilityEscape={close}
          >
            <ScrollView
              testID="your_cart_quantity_menu"
              accessibilityRole="radiogroup"
              accessibilityLabel={s.acs_label_quantity(quantity)}
            >
              {quantityEntries(quantity, maxQuantity).map((value) => (
                <Pressable
                  key={value}
                  ref={value === quantity ? current : undefined}
                  testID={quantityEntryKey(value)}
                  accessibilityRole="radio"
                  accessibilityLabel={String(value)}
                  accessibilityState={{ checked: value === quantity }}
                  // The web build reads the state from the ARIA attribute only.
                  aria-checked={value === quantity}
                  onPress={() => choose(value)}
                  {...webToggleKeys(() => choose(value))}
                  style={[styles.entry, value === quantity ? { backgroundColor: theme.focusColor } : null]}
                >
                  <Text style={theme.textTheme.labelLarge}>{String(value)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </QuantityMenu>
      </Modal>
    </View>
  );
}

/**
 * The open menu over the page: a tap beside it closes it. The `Modal` keeps Tab inside it, closes
 * it on Escape and gives the focus back when it closes.
 */
function QuantityMenu({ onClose, children }: { readonly onClose: () => void; readonly children: ReactNode }) {
  return (
    <View style={styles.barrier}>
      {/* The dimming is no element of its own for a screen reader or the Tab key: the menu's own
          choices are what they reach. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dimming]}
        onPress={onClose}
        testID="your_cart_quantity_barrier"
        accessible={false}
        tabIndex={-1}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 5, borderWidth: 1, borderRadius: 5 },
  selector: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  down: { transform: [{ rotate: '180deg' }] },
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimming: { backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: { width: 120, borderRadius: 5, overflow: 'hidden' },
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
});
