import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { MealsSelectionBloc } from '../../../../core/blocs/ordering/meals/MealsSelectionBloc';
import {
  MealsInitSelectedProductState,
  MealsProductAddedState,
} from '../../../../core/blocs/ordering/meals/MealsSelectionBlocState';
import { MealsSelectionScreenPayload } from '../../../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { AccessibilityUtils } from '../../../../core/utils/AccessibilityUtils';
import { OrderMetaInfo } from '../../../components/ordering/OrderMetaInfo';
import { SelectableProductCard } from '../../../components/ordering/SelectableProductCard';
import { moneyFormatOf } from '../../../components/ordering/useMoneyText';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { MenuMainImage, MenuTitle, PriceAndNutrition } from '../../../mixin/menuScreensMixin';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { useScale } from '../../../utils/extensions/mediaQueryScaling';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { SidesSelectionUtils } from '../../../utils/SidesSelectionUtils';
import { useTexts } from '../../../utils/useTexts';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { effectiveSelectionLimit, mealStepOutcome } from './mealsFlow';
import { Route } from '../../../../constants/Route';

export const MEAL_SELECTION_LIST_KEY = 'meal_selection_list_view';
export const MEAL_SELECTION_CONTINUE_KEY = 'meal_selection_continue_button';

const EMPTY_PAYLOAD = new MealsSelectionScreenPayload({
  maxSelectionLimit: 0,
  productChoicesQueue: [],
  productCounter: 1,
  selectedProducts: [],
  title: '',
  step: 1,
  productType: 'offer',
});

/**
 * One step of an offer's meal ("main/multi_combo_select"): the products of the current choice
 * group as cards to pick from. Each step replaces the one before on the tab; the last opens the
 * customisation of the offer with every pick.
 */
export function MealsSelectionScreen({ argument }: MainTabPageProps) {
  const payload = argument instanceof MealsSelectionScreenPayload ? argument : EMPTY_PAYLOAD;
  const theme = useTheme();
  const s = useTexts();
  const scaled = useScale();
  const { width } = useWindowDimensions();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const [bloc] = useState(() => {
    const created = new MealsSelectionBloc();
    created.initSelectedProducts(
      payload.step,
      payload.selectedProducts,
      payload.productChoices,
      payload.productChoicesQueue,
      payload.choicesSelections,
      payload.productCounter,
    );
    return created;
  });
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);
  const [limit] = useState(() => effectiveSelectionLimit(payload));
  const [titleHeight, setTitleHeight] = useState<number | undefined>(undefined);
  const { locale, currency } = moneyFormatOf(appBloc.state);
  const platform = appBloc.state.platformType;

  // The first step leaving, whichever way, ends the offer's redemption in the checkout.
  const isFirstStep = payload.productCounter === 1;
  useEffect(
    () => () => {
      if (isFirstStep) checkoutBloc.cleanUpDiscountQueue();
    },
    [checkoutBloc, isFirstStep],
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof MealsInitSelectedProductState) {
      setTitleHeight(
        SidesSelectionUtils.getSideTitleMaxHeightFromProducts(
          next.productChoices?.products,
          width,
          theme.textTheme.bodyMedium,
        ),
      );
    } else if (next instanceof MealsProductAddedState) {
      bloc.reDrawScreen();
      const outcome = mealStepOutcome(payload, limit, next, checkoutBloc.state.menus);
      if (outcome.kind === 'complete') {
        void NavigationUtils.navigateToRoute(Route.ORDER_MODIFIERS, { params: outcome.payload });
      } else {
        // One step screen at a time: the next step takes this one's place.
        void NavigationUtils.currentNavigator?.pushReplacement(Route.MULTI_COMBO_SELECT, outcome.payload);
      }
    }
  });

  const products = state.productChoices?.products ?? [];
  const selectionTitle =
    payload.selectedDiscount === undefined
      ? s.meals_selection_lbl
      : `${s.meals_selection_lbl} ${s.mealscountcategory_selection_lbl(payload.step, limit)}`;
  const selectedId = state.selectedProduct?.entityId;
  return (
    <BlocBaseLayout testID="meal_selection_screen" hideLeading={payload.step !== 1}>
      <ScrollView testID={MEAL_SELECTION_LIST_KEY} contentContainerStyle={styles.list}>
        <OrderMetaInfo />
        {products.length === 0 ? null : (
          <>
            <MenuMainImage imageUrl={payload.imageUrl} name={payload.title} />
            <MenuTitle title={payload.title} />
            <PriceAndNutrition
              price={payload.price}
              calories={undefined}
              locale={locale}
              currency={currency}
            />
            <Text style={[theme.textTheme.displaySmall, styles.selectionTitle]} testID="meal_selection_title">
              {selectionTitle}
            </Text>
            <View style={[styles.cards, { columnGap: scaled(10), rowGap: scaled(13) }]}>
              {products.map((product, index) => {
                const isSelected = selectedId !== undefined && product.entityId === selectedId;
                const name = product.name ?? '';
                return (
                  <SelectableProductCard
                    key={product.uuid}
                    testID={`meal_selection_card_${index}`}
                    imageUrl={product.itemGroupProduct?.images?.[0]?.sourceUrl}
                    isSelected={isSelected}
                    name={name}
                    semanticLabel={
                      isSelected
                        ? s.acs_label_countable_item_selected(name, index, products.length)
                        : s.acs_label_countable_item_not_selected(name, index, products.length)
                    }
                    hint={AccessibilityUtils.hintSelect(s, platform)}
                    tapHint={AccessibilityUtils.tapHintSelect(s, platform)}
                    titleHeight={titleHeight}
                    onTap={() => bloc.selectProduct(product)}
                  />
                );
              })}
            </View>
            <View style={styles.continue}>
              {ComponentFactory.instance.buildActionSubmitButton(
                s.common_continue_btn,
                state.selectedProduct === undefined
                  ? undefined
                  : () => bloc.addSelectedProductAndProceed(payload.step),
                { widgetKey: MEAL_SELECTION_CONTINUE_KEY },
              )}
            </View>
          </>
        )}
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  selectionTitle: { marginBottom: 9 },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    paddingBottom: 20,
  },
  continue: { marginTop: 8, alignItems: 'center' },
});
