import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppBlocState } from '../../core/blocs/app/AppBlocState';
import type { CheckoutBloc } from '../../core/blocs/checkout/CheckoutBloc';
import { PullingMenuInfoState } from '../../core/blocs/checkout/CheckoutBlocState';
import { CurrencyUtils } from '../../core/utils/CurrencyUtils';
import type { S } from '../../generated/S';
import { MenuPicture } from '../components/ordering/MenuPicture';
import { OrderMetaInfo } from '../components/ordering/OrderMetaInfo';
import { menuImageFolder, type MenuImageLevel } from '../components/ordering/menuPictures';
import { useMoneyText } from '../components/ordering/useMoneyText';
import { useTheme } from '../theme/ThemeProvider';
import { useBlocListener, useBlocState } from '../utils/blocBindings';
import { ComponentFactory } from '../utils/ComponentFactory';
import { useScale } from '../utils/extensions/mediaQueryScaling';
import { LoadingOverlay } from '../utils/LoadingOverlay';
import { NavigationUtils } from '../utils/NavigationUtils';
import { useTexts } from '../utils/useTexts';
import { mergedNodeRole } from '../utils/webFocus';
import { Route } from '../../constants/Route';

// The layout parts the menu screens share with the meal selection and the customisation screens.

export const MENU_SCREEN_LIST_KEY = 'menu_screen_list_view';
export const MENU_SCREEN_CHECKOUT_BUTTON_KEY = 'menu_screen_checkout_button';
export const MODIFIERS_SCREEN_PRICE_KEY = 'modifiers_screen_price';

/**
 * The image location settings of menu pictures. This build has none (and shows no menu
 * pictures), so the folders are empty.
 */
const IMAGE_HOST = '';
const IMAGE_FOLDER = '';

/** The picture folder of a menu level (`getS3FolderPath`). */
export function getS3FolderPath(_appState: AppBlocState, level: MenuImageLevel): string {
  return menuImageFolder(IMAGE_HOST, IMAGE_FOLDER, level);
}

/**
 * The scrolling body of the menu selection, categories and item groups screens: the order's
 * information, the heading (none without a text) and the screen's list.
 */
export function MenuListBody({
  heading,
  children,
  testID = MENU_SCREEN_LIST_KEY,
}: {
  readonly heading: string | undefined;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.listContent}>
      <OrderMetaInfo />
      {heading === undefined ? null : (
        <View style={styles.heading}>{ComponentFactory.instance.getOrderScreenHeading(heading)}</View>
      )}
      {children}
    </ScrollView>
  );
}

/** The cart's way out of the menus: "Checkout" and the cart's local total; none with an empty cart. */
export function CheckoutFloatingButton({ checkoutBloc }: { readonly checkoutBloc: CheckoutBloc }) {
  const s = useTexts();
  const money = useMoneyText();
  const hasItems = useBlocState(checkoutBloc, (state) => state.items.length > 0);
  const total = useBlocState(checkoutBloc, (state) => state.peltPriceBasedTotal);
  if (!hasItems) return null;
  return (
    // Its own box is the button's: nothing of it stands over the list.
    <View style={styles.floating}>
      {ComponentFactory.instance.buildActionSubmitButton(
        `${s.common_checkout_btn} ${money(total)}`,
        () => void NavigationUtils.navigateToRoute(Route.ORDER_CART),
        { widgetKey: MENU_SCREEN_CHECKOUT_BUTTON_KEY },
      )}
    </View>
  );
}

/**
 * The progress overlay of a menu screen: hidden on every checkout state, shown again while the
 * menus or an offer's products load.
 */
export function useMenuLoadingProgress(checkoutBloc: CheckoutBloc): void {
  useBlocListener(checkoutBloc, (state) => {
    LoadingOverlay.of().stopLoading();
    if (state instanceof PullingMenuInfoState) LoadingOverlay.of().startLoading();
  });
}

/** The screen heading block (`buildTitle`). */
export function MenuTitle({ title }: { readonly title: string }) {
  return (
    <View style={styles.title} accessible>
      {ComponentFactory.instance.getOrderScreenHeading(title)}
    </View>
  );
}

/** The large product picture (`buildMainImage`). */
export function MenuMainImage({ imageUrl, name }: { readonly imageUrl?: string; readonly name: string }) {
  const s = useTexts();
  const scaled = useScale();
  return (
    <View
      style={{ height: scaled(152) }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={s.acs_label_image_of(name)}
      testID="menu_main_image"
    >
      <MenuPicture imageUrl={imageUrl} />
    </View>
  );
}

/** The product description block (`buildDescription`). */
export function MenuDescription({ text }: { readonly text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.description} accessible>
      <Text style={theme.textTheme.bodySmall}>{text}</Text>
    </View>
  );
}

/** The calories in words for a screen reader: "180 to 250 calories" or "180 calories". */
function caloriesLabel(calories: string, s: S): string {
  const parts = calories.split(' - ');
  if (parts.length === 2) return s.acs_label_calories_from_to(parts[0], parts[1]);
  if (parts.length === 1) return s.acs_label_calories_from(parts[0]);
  return '';
}

/** What a screen reader hears of the price line: the price and a blank, then the calories. */
export function priceAndNutritionLabel(
  priceText: string | undefined,
  calories: string | undefined,
  s: S,
): string {
  const price = priceText === undefined ? '' : `${priceText} `;
  const caloriesPart = calories === undefined || calories === '' ? '' : caloriesLabel(calories, s);
  return `${price}${caloriesPart}`;
}

/**
 * The centred price and calories line (`buildPriceAndNutrition`). The price shown is the
 * screen's `calculateItemPrice` of the base price; most screens show the base price itself.
 */
export function PriceAndNutrition({
  price,
  calories,
  locale,
  currency,
  calculateItemPrice = (base) => base,
}: {
  readonly price: number | undefined;
  readonly calories: string | undefined;
  readonly locale: string;
  readonly currency: string;
  readonly calculateItemPrice?: (base: number) => number;
}): ReactElement {
  const theme = useTheme();
  const s = useTexts();
  const priceText =
    price === undefined
      ? undefined
      : CurrencyUtils.formatSimpleCurrency(calculateItemPrice(price), locale, currency);
  const hasCalories = calories !== undefined && calories !== '';
  return (
    <View
      style={styles.priceLine}
      accessible
      accessibilityLabel={priceAndNutritionLabel(priceText, calories, s)}
      role={mergedNodeRole}
      testID="price_and_nutrition"
    >
      {priceText === undefined ? (
        <View />
      ) : (
        <Text
          testID={MODIFIERS_SCREEN_PRICE_KEY}
          style={[theme.textTheme.displayMedium, { color: theme.errorColor, fontWeight: '700' }]}
        >
          {priceText}
        </Text>
      )}
      {priceText !== undefined && hasCalories ? <Text style={theme.textTheme.bodyLarge}> | </Text> : null}
      {hasCalories ? (
        <Text style={theme.textTheme.bodyLarge}>{`${calories} ${s.common_calories_txt}`}</Text>
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingLeft: 16, paddingRight: 16, paddingBottom: 30 },
  heading: { paddingVertical: 16 },
  floating: { position: 'absolute', right: 16, bottom: 16 },
  title: { alignSelf: 'stretch', paddingTop: 36, paddingBottom: 18 },
  description: { paddingHorizontal: 12, paddingBottom: 35 },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 16,
  },
});
