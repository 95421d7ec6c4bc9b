import { type Ref, useRef } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { deepEquals } from '../../../core/Equatable';
import { argb, TRANSPARENT } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { useCoverApp } from '../../utils/ModalCover';
import { moveFocusTo } from '../../utils/moveFocus';
import { ArrowDropUpIcon } from '../icons/AppIcons';
import {
  closeItemSelectionDialog,
  type ItemSelectionDialogArgs,
  useOpenItemSelectionDialogs,
} from './itemSelectionDialogStore';

export const ITEM_SELECTION_TITLE_KEY = 'item_selection_dialog_title';
export const ITEM_SELECTION_CONTENT_KEY = 'item_selection_dialog_content_sizedbox';
export const ITEM_SELECTION_ACTION_KEY = 'item_selection_dialog_action';

const TITLE_HEIGHT = 40;
const ITEM_HEIGHT = 64;
const CORNER_RADIUS = 12;
const MAX_VISIBLE_ITEMS = 5;
const TITLE_FILL = argb(0xfff8efe6);

/** The height of the list: up to five rows show at once, the rest scroll. */
export function itemListHeight(itemCount: number): number {
  return Math.min(itemCount, MAX_VISIBLE_ITEMS) * ITEM_HEIGHT;
}

export interface ItemSelectionDialogContainerProps<T> extends ItemSelectionDialogArgs<T> {
  /** Closes the dialog. */
  readonly onClose: () => void;
  /** The control the dialog opens on: the row of the chosen item, else its title row. */
  readonly openingControl?: Ref<View>;
}

/** The dialog's card: a title row that closes it, the rows, and the optional action. */
export function ItemSelectionDialogContainer<T>({
  title,
  items,
  itemBuilder,
  actionBuilder,
  onActionPressed,
  onItemSelected,
  popOnAction,
  selectedItem,
  onClose,
  openingControl,
}: ItemSelectionDialogContainerProps<T>) {
  const theme = useTheme();
  const selectedAt =
    selectedItem === undefined ? -1 : items.findIndex((item) => deepEquals(item, selectedItem));
  const last = items.length === 0 ? undefined : items[items.length - 1];
  const hasLast = items.length > 0;

  const selectItem = (item: T) => {
    onClose();
    if (selectedItem !== undefined && deepEquals(item, selectedItem)) return;
    onItemSelected?.(item);
  };
  const pressAction = () => {
    onActionPressed?.();
    if (popOnAction) onClose();
  };
  const action = actionBuilder?.();

  return (
    <View
      style={{
        backgroundColor: theme.backgroundColor,
        borderRadius: CORNER_RADIUS,
        borderWidth: 1,
        borderColor: theme.primaryColor,
        overflow: 'hidden',
      }}
    >
      <Pressable
        ref={selectedAt < 0 ? openingControl : undefined}
        testID={ITEM_SELECTION_TITLE_KEY}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onClose}
      >
        <View
          style={{
            height: TITLE_HEIGHT,
            backgroundColor: TITLE_FILL,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ width: 16 }} />
          <Text style={theme.textTheme.bodyLarge}>{title}</Text>
          <View style={{ flex: 1 }} />
          <ArrowDropUpIcon size={24} color={theme.disabledColor} />
          <View style={{ width: 20 }} />
        </View>
        <View style={{ height: 1, backgroundColor: theme.primaryColor }} />
      </Pressable>
      <View testID={ITEM_SELECTION_CONTENT_KEY} style={{ height: itemListHeight(items.length) }}>
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              // Rows may repeat a value, so their place is their identity.
              key={index}
              ref={index === selectedAt ? openingControl : undefined}
              accessibilityRole="button"
              onPress={() => selectItem(item)}
              style={{
                height: ITEM_HEIGHT,
                borderBottomWidth: 1,
                borderBottomColor: hasLast && deepEquals(item, last) ? TRANSPARENT : theme.primaryColor,
                justifyContent: 'center',
              }}
            >
              {itemBuilder(item)}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {action === undefined || action === null ? (
        <View style={{ width: 0, height: 0 }} />
      ) : (
        <Pressable testID={ITEM_SELECTION_ACTION_KEY} accessibilityRole="button" onPress={pressAction}>
          {action}
        </Pressable>
      )}
    </View>
  );
}

/** Draws the open choosers; the application root places one above every screen. */
export function ItemSelectionDialogHost() {
  const dialogs = useOpenItemSelectionDialogs();
  const top = dialogs.length === 0 ? undefined : dialogs[dialogs.length - 1];
  const opening = useRef<View>(null);
  // The chooser is drawn in a portal of its own: the page behind it is put out of reach here, and
  // has its focus back when the chooser goes.
  useCoverApp(top !== undefined);
  if (top === undefined) return null;
  const onClose = () => closeItemSelectionDialog(top.id);
  return (
    <Modal
      transparent
      visible
      onRequestClose={onClose}
      animationType="fade"
      // The web's dialog is named by the chooser's title, which it shows.
      aria-label={top.args.title}
      // The chooser opens where a keyboard and a screen reader start: the chosen item, or its title.
      onShow={() => moveFocusTo(opening.current)}
    >
      <View style={styles.screen}>
        {/* The dimming is no element of its own for a screen reader or the Tab key: the title row
            closes the chooser as a tap beside it does. */}
        <Pressable
          testID="item_selection_dialog_barrier"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
        />
        <ItemSelectionDialogContainer {...top.args} onClose={onClose} openingControl={opening} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: argb(0x8a000000) },
});
