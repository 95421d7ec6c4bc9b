import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import type { ItemGroupProduct } from '../../../core/domain/entities/product/ItemGroupProduct';
import { DataUtils } from '../../../core/utils/DataUtils';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc } from '../../utils/blocBindings';
import type { MenuListViewProps, ProductListViewProps } from '../../utils/FeatureComponentRegistry';
import { menuPictureUrl } from './menuPictures';
import { ProductItem } from './ProductItem';
import { moneyFormatOf } from './useMoneyText';

/** Every level of the menu catalogue has a name. */
interface NamedEntry {
  readonly name: string;
}

function Divider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/** The rows of a menu level (menus, categories or item groups), divided by lines. */
export function MenuListView({ items, onTap, imageFolderPath, showImages }: MenuListViewProps) {
  const entries = items as readonly NamedEntry[];
  return (
    <View testID="menu_list_view">
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          <ProductItem
            testID={`menu_list_item_${index}`}
            name={entry.name}
            imageUrl={menuPictureUrl(imageFolderPath, entry.name)}
            showImage={showImages}
            onTap={() => onTap(entry)}
          />
        </Fragment>
      ))}
    </View>
  );
}

/** The rows of a group's products, with their prices and calories. */
export function ProductListView({ products, onTap, showImages }: ProductListViewProps) {
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const { locale, currency } = moneyFormatOf(appBloc.state);
  const items = products as readonly ItemGroupProduct[];
  return (
    <View testID="product_list_view">
      {items.map((product, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          <ProductItem
            testID={`product_list_item_${index}`}
            name={product.name}
            imageUrl={product.images?.[0]?.sourceUrl}
            showImage={showImages}
            price={DataUtils.getProductPrice(product)}
            calories={DataUtils.getNutritionByType(product.nutritionalData, locale)}
            currency={currency}
            locale={locale}
            style={{
              ...theme.textTheme.bodyLarge,
              lineHeight: (theme.textTheme.bodyLarge.fontSize ?? 16) * 1.25,
            }}
            onTap={() => onTap(product)}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
});
