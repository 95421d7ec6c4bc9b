import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { CheckoutItemRemovedState } from '../../../core/blocs/checkout/CheckoutBlocState';
import { CreditCardBloc } from '../../../core/blocs/checkout/creditCard/CreditCardBloc';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import { PickUpTimeBloc } from '../../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import type { Customer } from '../../../core/domain/entities/order/Customer';
import type { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import { CartCard, ItemRemovedFrom } from '../../components/cards/CartCard';
import { PageStorage } from '../../components/expanded/PageStorage';
import { PlusIcon, UndoIcon } from '../../components/icons/OrderingIcons';
import { OrderMetaInfo } from '../../components/ordering/OrderMetaInfo';
import { useMoneyText } from '../../components/ordering/useMoneyText';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import { useTexts } from '../../utils/useTexts';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import {
  continueOrdering,
  moveToOrderTab,
  navigateToMenuScreen,
  openOrderGap,
  orderGap,
} from './cartNavigation';
import { CheckoutScreenPayload } from './checkout/CheckoutScreenPayload';
import { Route } from '../../../constants/Route';
import { useMessageLanguage } from '../../utils/useTextLanguage';

export const CART_LIST_KEY = 'cart_screen_list_view';
export const CART_TOTAL_KEY = 'cart_total_price';
export const CART_ADD_TO_ORDER_KEY = 'cart_add_to_order_button';
export const CART_CHECKOUT_KEY = 'cart_checkout_button';
export const CART_UNDO_KEY = 'cart_undo_button';

/** How long a line takes to leave or come back. */
export const LINE_ANIMATION_MS = 500;

/** A pickup time that still holds: ASAP always, a first slot after now, others an interval later. */
export function isPickupTimeValid(customer: Customer | undefined, intervalMinutes: number): boolean {
  if (customer === undefined || customer.pickup.pickupTime === undefined) return false;
  return customer.pickup.isAvailable(intervalMinutes);
}

/** A line on its way out: drawn without actions while it fades and folds away. */
interface LeavingLine {
  readonly line: OrderItem;
  readonly index: number;
  readonly durationMs: number;
}

/** Fades and folds an entry in (from nothing) or out (to nothing), then reports the end. */
function AnimatedEntry({
  direction,
  durationMs,
  onDone,
  children,
}: {
  readonly direction: 'in' | 'out' | 'none';
  readonly durationMs: number;
  readonly onDone?: () => void;
  readonly children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(direction === 'in' ? 0 : 1));
  const [height, setHeight] = useState<number | undefined>(undefined);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    if (direction === 'none') return undefined;
    const animation = Animated.timing(progress, {
      toValue: direction === 'in' ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => animation.stop();
  }, [direction, durationMs, progress]);
  const folded =
    direction === 'none' || height === undefined
      ? undefined
      : progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      style={{ opacity: direction === 'none' ? 1 : progress, height: folded, overflow: 'hidden' }}
    >
      <View onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The cart ("main/order_cart"): the lines with their quantity selectors, swiped away or set to
 * 0 to remove them with a short undo, the subtotal, and the ways on: more from the menus, or the
 * checkout once the pickup time still holds.
 */
export function CartScreen(_props: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  const money = useMoneyText();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const pickUpTimeBloc = useBloc(PickUpTimeBloc);
  const creditCardBloc = useBloc(CreditCardBloc);
  useBlocBaseLayout(checkoutBloc, { willDisposeBloc: false });
  const items = useBlocState(checkoutBloc, (state) => state.items);
  const total = useBlocState(checkoutBloc, (state) => state.peltPriceBasedTotal);
  const [leaving, setLeaving] = useState<readonly LeavingLine[]>([]);
  const [entering, setEntering] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(checkoutBloc, (state) => {
    if (!(state instanceof CheckoutItemRemovedState) || state.items.length > 0) return;
    const gap = orderGap(orderLocationBloc.state.locationId, state.customer);
    if (gap !== undefined) openOrderGap(gap);
    else if (state.menus !== undefined && state.menus.length > 0) navigateToMenuScreen(state.menus);
  });

  const undoRemovedItem = (line: OrderItem, count: number) => {
    // The last line's removal left the cart screen: it opens again first.
    if (count === 1) void NavigationUtils.navigateToRoute(Route.ORDER_CART);
    checkoutBloc.addProducts([line]);
    if (mounted.current && line.uuid !== undefined) {
      const uuid = line.uuid;
      setEntering((current) => new Set([...current, uuid]));
    }
  };

  const removeItem = (line: OrderItem, count: number, index: number, from: ItemRemovedFrom) => {
    if (line.uuid === undefined) return;
    checkoutBloc.removeItem(line.uuid);
    ToastMessageUtils.buildToastMessage(s.undo_removed_item_from_cart, {
      trailingIcon: <UndoIcon size={24} color={theme.canvasColor} />,
      voidCallbackSecondaryBtn: () => undoRemovedItem(line, count),
      secondaryActionKey: CART_UNDO_KEY,
    });
    const durationMs = from === ItemRemovedFrom.dropdown ? LINE_ANIMATION_MS : 0;
    if (durationMs > 0) setLeaving((current) => [...current, { line, index, durationMs }]);
  };

  const leavingUuids = new Set(leaving.map((entry) => entry.line.uuid));
  const shown = items.filter((line) => !leavingUuids.has(line.uuid));
  const rows: ReactNode[] = shown.map((line, index) => (
    <AnimatedEntry
      key={line.uuid ?? `line_${index}`}
      direction={line.uuid !== undefined && entering.has(line.uuid) ? 'in' : 'none'}
      durationMs={LINE_ANIMATION_MS}
      onDone={() =>
        setEntering((current) => {
          const next = new Set(current);
          if (line.uuid !== undefined) next.delete(line.uuid);
          return next;
        })
      }
    >
      <CartCard
        uuid={line.uuid ?? ''}
        name={line.name ?? ''}
        comboDescription={line.comboDescription}
        childItems={line.childItems}
        quantity={line.quantity ?? 1}
        isDiscount={line.discountCode !== undefined}
        onRemoveCallback={(from) => removeItem(line, items.length, index, from)}
        onQuantityChanged={(uuid, quantity) => checkoutBloc.updateItemQuantity(uuid, quantity)}
      />
    </AnimatedEntry>
  ));
  for (const entry of [...leaving].sort((a, b) => a.index - b.index)) {
    rows.splice(
      Math.min(entry.index, rows.length),
      0,
      <AnimatedEntry
        key={`leaving_${entry.line.uuid ?? ''}`}
        direction="out"
        durationMs={entry.durationMs}
        onDone={() => setLeaving((current) => current.filter((other) => other !== entry))}
      >
        <CartCard
          uuid={entry.line.uuid ?? ''}
          name={entry.line.name ?? ''}
          comboDescription={entry.line.comboDescription}
          childItems={entry.line.childItems}
          quantity={entry.line.quantity ?? 1}
          isDiscount={entry.line.discountCode !== undefined}
        />
      </AnimatedEntry>,
    );
  }

  const onAddItemTap = () => {
    moveToOrderTab();
    continueOrdering(
      orderLocationBloc.state.locationId,
      checkoutBloc.state.customer,
      checkoutBloc.state.menus,
    );
  };
  const onCheckoutTap = () => {
    const customer = checkoutBloc.state.customer;
    const gap = orderGap(orderLocationBloc.state.locationId, customer);
    if (gap !== undefined) openOrderGap(gap);
    else if (isPickupTimeValid(customer, appBloc.state.pickupIntervalInMinutes ?? 10)) {
      // The pricing and the saved cards are asked for with the tap and the checkout opens on the
      // next turn, so that their requests are sent before the screen is built instead of after it.
      // The pricing leaves first: the saved cards are asked for once its request has been made.
      void checkoutBloc.getData().then(() => creditCardBloc.getUserCardsData());
      setTimeout(
        () =>
          void NavigationUtils.navigateToRoute(Route.ORDER_CHECKOUT, {
            params: new CheckoutScreenPayload(true),
          }),
        0,
      );
    } else pickUpTimeBloc.showPickupTimePassedPopup();
  };

  const factory = ComponentFactory.instance;
  return (
    <BlocBaseLayout testID="cart_screen">
      <PageStorage>
        <View style={styles.stack}>
          <ScrollView testID={CART_LIST_KEY}>
            <View style={styles.meta}>
              <OrderMetaInfo />
            </View>
            <View style={styles.heading}>{factory.getOrderScreenHeading(s.cart_screen_lbl)}</View>
            {items.length > 0 || leaving.length > 0 ? <View testID="cart_lines">{rows}</View> : null}
            <View style={styles.subtotal} testID={CART_TOTAL_KEY}>
              <Text style={theme.textTheme.displayMedium}>
                {`${s.checkout_subtotal_lbl}  `}
                <Text style={styles.bold} testID="cart_total_value">
                  {money(total)}
                </Text>
              </Text>
            </View>
            <View style={styles.clearButtons} />
          </ScrollView>
          <View style={[styles.buttons, { backgroundColor: theme.backgroundColor }]}>
            {factory.buildOutlinedIconButton(s.common_addorder_btn, onAddItemTap, {
              icon: <PlusIcon size={20} color={theme.primaryColor} />,
              alignment: 'center',
              key: CART_ADD_TO_ORDER_KEY,
            })}
            <View style={styles.buttonGap} />
            {factory.buildWideActionButton(s.common_checkout_btn, onCheckoutTap, {
              key: CART_CHECKOUT_KEY,
              labelLanguage: writtenIn('common_checkout_btn'),
            })}
          </View>
        </View>
      </PageStorage>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  meta: { paddingHorizontal: 16 },
  heading: { paddingVertical: 16 },
  subtotal: { padding: 20, alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  clearButtons: { height: 120 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingVertical: 4 },
  buttonGap: { height: 8 },
});
