import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { ProductsScreenPayload } from '../../../core/blocs/ordering/payloads/ProductsScreenPayload';
import type { ItemGroupProduct } from '../../../core/domain/entities/product/ItemGroupProduct';
import { EmptyContent } from '../../components/text/EmptyContent';
import { OrderMetaInfo } from '../../components/ordering/OrderMetaInfo';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { useTexts } from '../../utils/useTexts';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { productTarget } from './menuNavigation';
import { openMenuTarget } from './menuScreenParts';

export const SUBMENU_LIST_KEY = 'submenu_list_view';

/** The products of an item group ("main/order_product_list"). */
export function ProductsScreen({ argument }: MainTabPageProps) {
  const s = useTexts();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  useBlocBaseLayout(checkoutBloc, { willDisposeBloc: false });
  useBlocState(checkoutBloc);
  const payload = argument instanceof ProductsScreenPayload ? argument : undefined;
  const items = payload?.items ?? [];
  const locale = appBloc.state.locale ?? 'en_PR';
  return (
    <BlocBaseLayout testID="products_screen">
      <ScrollView testID={SUBMENU_LIST_KEY} contentContainerStyle={styles.list}>
        <OrderMetaInfo />
        <View style={styles.heading}>
          {ComponentFactory.instance.getOrderScreenHeading(payload?.title ?? '')}
        </View>
        {items.length === 0 ? (
          <EmptyContent message={s.common_empty_content_msg} testID="products_empty" />
        ) : (
          ComponentFactory.instance.buildProductList(
            items,
            (item) => openMenuTarget(productTarget(item as ItemGroupProduct, locale)),
            appBloc.state.showProductImages === true,
          )
        )}
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { paddingVertical: 16 },
});
