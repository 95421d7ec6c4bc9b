import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { afterNextPaint } from '../../../../core/utils/afterNextPaint';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { ModifierBloc } from '../../../../core/blocs/ordering/modifiers/ModifierBloc';
import {
  type ModifierBlocState,
  ProductModifiersUpdatedBlocState,
  ProductsAddedToCartBlocState,
} from '../../../../core/blocs/ordering/modifiers/ModifierBlocState';
import { MenuCategoriesScreenPayload } from '../../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import { ModifiersScreenPayload } from '../../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { ButtonIncrementor } from '../../../components/ordering/ButtonIncrementor';
import { OrderMetaInfo } from '../../../components/ordering/OrderMetaInfo';
import { moneyFormatOf, useMoneyText } from '../../../components/ordering/useMoneyText';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import {
  MenuDescription,
  MenuMainImage,
  MenuTitle,
  PriceAndNutrition,
} from '../../../mixin/menuScreensMixin';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { RoutePredicates } from '../../../utils/NavigatorState';
import { useScreenReader } from '../../../utils/DevicePorts';
import { useSafeInsets } from '../../../utils/useSafeInsets';
import { useTexts } from '../../../utils/useTexts';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { ProductSidesGroupWidget } from '../sides/SideGroupWidget';
import { calculateItemPrice } from './itemPrice';
import { customisablePairs } from './modifierSections';
import { ProductModifiersGroupWidget } from './ProductModifiersGroupWidget';
import { PageStorage } from '../../../components/expanded/PageStorage';
import { Route } from '../../../../constants/Route';

export const MODIFIERS_SCREEN_KEY = 'modifiers_screen_list_view';
export const ADD_TO_CART_KEY = 'modifiers_add_to_cart_button';
export const ADD_TO_CART_INACTIVE_KEY = 'modifiers_add_to_cart_button_inactive';

const FOOTER_HEIGHT = 66;
const MAX_LINE_QUANTITY = 20;

/** After an add: the menus again, keeping the routes up to the pickup time screen. */
function returnToMenus(checkoutBloc: CheckoutBloc): void {
  const menus = checkoutBloc.state.menus ?? [];
  const keep = RoutePredicates.withNameOrFirst(Route.ORDER_PICKUP_TIME);
  if (menus.length === 1) {
    void NavigationUtils.navigateAndRemoveUntil(Route.ORDER_MENU, keep, {
      params: new MenuCategoriesScreenPayload(menus[0], true),
    });
  } else if (menus.length > 1) {
    void NavigationUtils.navigateAndRemoveUntil(Route.ORDER_MENU_SELECTION, keep, { params: menus });
  }
}

/**
 * The customisation of a product, a combo or an offer ("main/order_modifiers"): its modifier
 * cards and side groups, the price of one item kept in sight while the rest scrolls, and the
 * footer's quantity and add button, which shows the price of the line.
 */
export function ModifiersScreen({ argument }: MainTabPageProps) {
  const screenReader = useScreenReader();
  const payload =
    argument instanceof ModifiersScreenPayload
      ? argument
      : new ModifiersScreenPayload({ selectedProducts: [], productType: '', name: '' });
  const theme = useTheme();
  const s = useTexts();
  const money = useMoneyText();
  const insets = useSafeInsets();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const [{ modifierBloc, loadModifiers }] = useState(() => {
    const bloc = new ModifierBloc(checkoutBloc, appBloc);
    const load = () =>
      bloc.getProductModifiers(
        payload.selectedProducts,
        payload.productChoices,
        payload.productType,
        payload.selectedDiscount,
      );
    return { modifierBloc: bloc, loadModifiers: load };
  });
  // The page is drawn first, its add button off, so that the tap that opened it is answered at
  // once; the product's modifiers and sides are worked out and drawn in the frames after.
  useEffect(() => afterNextPaint(loadModifiers), [loadModifiers]);
  useBlocBaseLayout(modifierBloc);
  const state = useBlocState(modifierBloc);
  const { locale, currency } = moneyFormatOf(appBloc.state);

  // Leaving the customisation of an offer, by either road, ends its redemption.
  const hasDiscount = payload.selectedDiscount !== undefined;
  useEffect(
    () => () => {
      if (hasDiscount) checkoutBloc.cleanUpDiscountQueue();
    },
    [checkoutBloc, hasDiscount],
  );

  const cancelAnnouncement = useRef<() => void>(() => undefined);
  useEffect(() => () => cancelAnnouncement.current(), []);
  useBlocListener(modifierBloc, (next) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof ProductsAddedToCartBlocState) {
      returnToMenus(checkoutBloc);
    } else if (next instanceof ProductModifiersUpdatedBlocState && next.semanticLabel !== undefined) {
      cancelAnnouncement.current = screenReader.announce(next.semanticLabel, appBloc.state.platformType);
    }
  });

  // The menus open as soon as the line is in the cart; the second tap of a double tap on ADD
  // lands on what they show there, and the app's pressable lets it go by. The bloc adds the line
  // once, however often ADD is pressed.
  const add = () => modifierBloc.addToCart();
  // An offer of which this store lacks some products is added only once the customer has been
  // told which, and agreed to the rest; cancelling adds nothing.
  const unavailable = payload.unavailableProducts;
  const addTapped = () => {
    if (unavailable.count === 0) {
      add();
      return;
    }
    modifierBloc.confirm(
      [s.reorder_items_not_available_body, ...unavailable.names].join('\n'),
      (agreed) => {
        if (agreed) add();
      },
      {
        title: s.reorder_items_not_available_title,
        yesText: s.common_add_lbl.toUpperCase(),
        noText: s.common_cancel_btn.toUpperCase(),
      },
    );
  };

  // The cards and side groups are drawn from a deferred copy of the state: the prices and the add
  // button come in the frame of the state itself, the groups (most of them below the fold) in a
  // render React does after it, and it sets that render aside for the next tap.
  const shownState = useDeferredValue(state);
  const products = state.productsWithModifiers;
  const itemPrice = (base: number, quantity = 1) => calculateItemPrice(base, quantity, products);
  const quantity = state.quantity.value;
  const size = payload.selectedProducts[0]?.size ?? '';
  const addLabel = `${s.common_add_lbl} ${money(itemPrice(payload.price ?? 0, Math.min(Math.max(quantity, 1), MAX_LINE_QUANTITY)))}`;
  const footerInset = insets.bottom * 0.63;

  return (
    <BlocBaseLayout testID="modifiers_screen">
      <PageStorage>
        <View style={styles.stack} testID={MODIFIERS_SCREEN_KEY}>
          <ScrollView
            stickyHeaderIndices={[2]}
            contentContainerStyle={styles.list}
            style={clearOfFooter(FOOTER_HEIGHT + footerInset)}
          >
            <View style={styles.inset}>
              <OrderMetaInfo />
            </View>
            <View>
              <MenuMainImage imageUrl={payload.imageUrl} name={payload.name} />
              <MenuTitle title={payload.name} />
              {payload.description === undefined || payload.description === '' ? null : (
                <MenuDescription text={payload.description} />
              )}
              {size === '' ? null : (
                <Text style={[theme.textTheme.headlineSmall, styles.size]}>{size.toUpperCase()}</Text>
              )}
            </View>
            <View style={{ backgroundColor: theme.backgroundColor }}>
              <PriceAndNutrition
                price={payload.price}
                calories={payload.calories}
                locale={locale}
                currency={currency}
                calculateItemPrice={(base) => itemPrice(base)}
              />
            </View>
            <ModifierGroups
              productType={shownState.productType}
              selectedProducts={shownState.selectedProducts}
              productsWithModifiers={shownState.productsWithModifiers}
              modifiedSides={shownState.modifiedSides}
              bloc={modifierBloc}
              excludeDefaultModifiers={appBloc.state.excludeDefaultModifiers}
              locale={locale}
              currency={currency}
              dividerColor={theme.dividerColor}
            />
            <View style={styles.clearFooter} />
          </ScrollView>
          <View
            style={[
              styles.footer,
              {
                height: FOOTER_HEIGHT + footerInset,
                paddingBottom: footerInset,
                backgroundColor: theme.backgroundColor,
                boxShadow: `0px -2px 6px ${theme.primaryColor}66`,
              },
            ]}
            testID="modifiers_footer"
          >
            {hasDiscount ? (
              <View />
            ) : (
              <ButtonIncrementor
                quantity={state.quantity}
                onChanged={(next) => modifierBloc.changeQuantity(next)}
              />
            )}
            <View style={styles.addButton}>
              {ComponentFactory.instance.buildActionSubmitButton(
                addLabel,
                state.isButtonEnabled ? addTapped : undefined,
                { widgetKey: state.isButtonEnabled ? ADD_TO_CART_KEY : ADD_TO_CART_INACTIVE_KEY },
              )}
            </View>
          </View>
        </View>
      </PageStorage>
    </BlocBaseLayout>
  );
}

/**
 * The modifier groups of the customisable products and the side groups, with a thick divider
 * between the two. Drawn again only when the products, their modifiers or the sides change: a new
 * quantity, or any other draw of the screen, leaves it as it is.
 */
const ModifierGroups = memo(function ModifierGroups({
  productType,
  selectedProducts,
  productsWithModifiers: products,
  modifiedSides,
  bloc,
  excludeDefaultModifiers,
  locale,
  currency,
  dividerColor,
}: Pick<ModifierBlocState, 'productType' | 'selectedProducts' | 'productsWithModifiers' | 'modifiedSides'> & {
  readonly bloc: ModifierBloc;
  readonly excludeDefaultModifiers: boolean;
  readonly locale: string;
  readonly currency: string;
  readonly dividerColor: string;
}) {
  const pairs = customisablePairs(productType, selectedProducts, products);
  const hasModels = products !== undefined && products.length > 0;
  return (
    <View>
      {pairs.length > 0 ? (
        <ProductModifiersGroupWidget
          pairs={pairs}
          selectedProducts={selectedProducts ?? []}
          bloc={bloc}
          excludeDefaultModifiers={excludeDefaultModifiers}
          locale={locale}
          currency={currency}
        />
      ) : null}
      {pairs.length > 0 && hasModels ? (
        <View style={[styles.thickDivider, { backgroundColor: dividerColor }]} />
      ) : null}
      {hasModels ? <ProductSidesGroupWidget sideGroups={modifiedSides} bloc={bloc} /> : null}
    </View>
  );
});

/**
 * The browser scrolls a control that takes the focus into the part of the list the footer leaves
 * free, never under the footer (the list's scroll padding). A phone's screen reader scrolls its
 * focus into view by itself.
 */
function clearOfFooter(footerHeight: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { scrollPaddingBottom: footerHeight } as ViewStyle;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  list: { paddingBottom: 0 },
  inset: { paddingHorizontal: 16 },
  size: { textAlign: 'center' },
  thickDivider: { height: 8 },
  clearFooter: { height: 54 + FOOTER_HEIGHT },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  addButton: { flexShrink: 1, alignItems: 'flex-end' },
});
