import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { ComboBloc } from '../../../core/blocs/ordering/combo/ComboBloc';
import { ComboScreenPayload } from '../../../core/blocs/ordering/payloads/ComboScreenPayload';
import { DataUtils } from '../../../core/utils/DataUtils';
import { CachedImage, PlaceholderType } from '../../components/CachedImage';
import { OrderMetaInfo } from '../../components/ordering/OrderMetaInfo';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { BoxFit } from '../../parsers/moduleValueDecoders';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { useTexts } from '../../utils/useTexts';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { comboModifiersPayload, comboSizeCards } from './comboOptions';
import { useMountEffect } from './useMountEffect';
import { Route } from '../../../constants/Route';

export const COMBO_SCREEN_KEY = 'combo_screen';
export const COMBO_CONTINUE_KEY = 'combo_continue_button';

/** The sizes of a combo item ("main/order_combo"); "Continue" customises the chosen one. */
export function ComboScreen({ argument }: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  const scaled = useScale();
  const appBloc = useBloc(AppBloc);
  const [comboBloc] = useState(() => new ComboBloc());
  useBlocBaseLayout(comboBloc);
  const selected = useBlocState(comboBloc, (state) => state.selectedOption);
  const payload = argument instanceof ComboScreenPayload ? argument : undefined;
  const menuItem = payload?.menuItem;
  const [comboSizes] = useState(() => appBloc.state.comboSizes ?? []);
  const locale = appBloc.state.locale ?? 'en_PR';
  useMountEffect(() => {
    if (menuItem !== undefined) comboBloc.setDefaultComboOption(menuItem);
  });

  if (menuItem === undefined) return <BlocBaseLayout testID="combo_screen_page" />;
  const factory = ComponentFactory.instance;
  const cards = comboSizeCards(menuItem, comboSizes).map(({ size, option }) => (
    <View key={size}>
      {factory.getComboSelection(
        () => comboBloc.setComboOption(option),
        DataUtils.getNutritionByType(option.nutritionalData, locale),
        option.unitPrice ?? 0,
        selected?.productId === option.productId,
        size,
      )}
    </View>
  ));
  const onContinue =
    selected === undefined
      ? undefined
      : () =>
          void NavigationUtils.navigateToRoute(Route.ORDER_MODIFIERS, {
            params: comboModifiersPayload(selected, locale),
          });
  const description = menuItem.description ?? '';
  return (
    <BlocBaseLayout testID="combo_screen_page">
      <ScrollView testID={COMBO_SCREEN_KEY} contentContainerStyle={styles.list}>
        <OrderMetaInfo />
        <View style={{ height: scaled(152), backgroundColor: theme.backgroundColor }}>
          <CachedImage
            imageUrl={menuItem.images?.[0]?.sourceUrl}
            placeholderType={PlaceholderType.MENU}
            fit={BoxFit.FIT_HEIGHT}
            expand
          />
        </View>
        <View style={styles.heading}>{factory.getOrderScreenHeading(menuItem.name)}</View>
        {description === '' ? null : <Text style={theme.textTheme.bodySmall}>{description}</Text>}
        <Text
          style={[theme.textTheme.headlineSmall, styles.sizeTitle]}
        >{`${s.comboscreen_choosesize_txt}:`}</Text>
        {factory.getComboWrap([
          ...cards,
          <View key="continue" style={styles.continue}>
            {factory.buildActionSubmitButton(s.common_continue_btn, onContinue, {
              widgetKey: COMBO_CONTINUE_KEY,
            })}
          </View>,
        ])}
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { paddingVertical: 16 },
  sizeTitle: { marginVertical: 12 },
  continue: { width: '100%', alignItems: 'center' },
});
