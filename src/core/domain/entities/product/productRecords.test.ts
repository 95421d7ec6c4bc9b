import { REMOVE, editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  imageSample,
  menuItemSample,
  nutritionSample,
  priceSample,
  productSample,
  sideGroupSample,
  variationSample,
} from '../../../../testing/orderingDecoderTable';
import { BuildsProduct } from './BuildsProduct';
import { ItemGroupProduct, ProductSides } from './ItemGroupProduct';
import { NutritionalItem } from './NutritionalItem';
import { Product } from './Product';
import { ProductBuilds } from './ProductBuilds';
import { ProductImage } from './ProductImage';
import { ProductList } from './ProductList';
import { ProductPrice } from './ProductPrice';
import { ProductSidesList } from './ProductSidesList';
import { Variation } from './Variation';

describe('Product', () => {
  it('decodes an empty object: every field is optional and stays without a value', () => {
    const product = Product.fromJson({});
    expect(product.props.every((value) => value === undefined)).toBe(true);
  });

  it('decodes every key of a full product', () => {
    const product = Product.fromJson(productSample);
    expect(product.productId).toBe('p-pollo');
    expect(product.prices).toEqual([
      new ProductPrice({ type: 'standard', unitPrice: '4.50', productType: 'item' }),
    ]);
    expect(product.bundleComponents?.[0].name).toBe('Choose your side');
    expect(product.builds?.[0].products[0]).toEqual(
      new BuildsProduct({ productEntityId: 'mod-lettuce', quantity: 1 }),
    );
    expect(product.reportingCategory?.minorCategory?.entityId).toBe('rc-7');
    expect(product.productTagEntityIds).toEqual(['tag-chicken']);
  });

  it('is not equal to a product with the same prices in another order', () => {
    const cheap = { type: 'value', unitPrice: '1.00' };
    const a = Product.fromJson({ ...productSample, prices: [priceSample, cheap] });
    const b = Product.fromJson({ ...productSample, prices: [cheap, priceSample] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Product.fromJson({ ...productSample, prices: [priceSample, cheap] }))).toBe(true);
  });
});

describe('the price, picture, nutrition, variation and build records', () => {
  it.each([
    [
      'a number as "unitPrice" of a price',
      () => ProductPrice.fromJson({ unitPrice: 4.5 }),
      'ProductPrice',
      'unitPrice',
    ],
    [
      'a number as "unitPrice" of a product price',
      () => Product.fromJson({ prices: [{ type: 'standard', unitPrice: 4.5 }] }),
      'ProductPrice',
      'unitPrice',
    ],
    [
      'a number as "unitPrice" of a modifier variation price',
      () => Product.fromJson({ variations: [{ ...variationSample, prices: [{ unitPrice: 1 }] }] }),
      'ProductPrice',
      'unitPrice',
    ],
    [
      'a picture without "tag"',
      () => ProductImage.fromJson(editJson(imageSample, ['tag'], REMOVE)),
      'ProductImage',
      'tag',
    ],
    [
      'a build without "isDefault"',
      () => ProductBuilds.fromJson({ name: 'A', products: [] }),
      'ProductBuilds',
      'isDefault',
    ],
    [
      'a build without "products"',
      () => Product.fromJson({ builds: [{ name: 'A', isDefault: true }] }),
      'ProductBuilds',
      'products',
    ],
    [
      'a nutrition value as text',
      () => NutritionalItem.fromJson({ name: 'Fat', value: '3' }),
      'NutritionalItem',
      'value',
    ],
    [
      'a build quantity with a fraction',
      () => BuildsProduct.fromJson({ quantity: 1.5 }),
      'BuildsProduct',
      'quantity',
    ],
  ])('fails on %s', (_case, decode, recordName, key) => {
    expectDecodeFailure(decode, recordName, key);
  });

  it.each([
    ['an integer', 2, 2],
    ['a decimal', 0.75, 0.75],
  ])('reads %s as a variation price and a nutrition value', (_case, json, value) => {
    expect(Variation.fromJson({ defaultUnitPrice: json }).defaultUnitPrice).toBe(value);
    expect(NutritionalItem.fromJson({ ...nutritionSample, value: json }).value).toBe(value);
  });

  it('decodes a picture without "imageSource" and a build product without any key', () => {
    expect(ProductImage.fromJson(editJson(imageSample, ['imageSource'], REMOVE)).imageSource).toBeUndefined();
    expect(BuildsProduct.fromJson({})).toEqual(new BuildsProduct());
  });

  it('takes an empty price as the stand-in for no price', () => {
    expect(new ProductPrice().equals(ProductPrice.fromJson({}))).toBe(true);
  });
});

describe('ItemGroupProduct', () => {
  it('decodes an integral "unitPrice" as the same decimal', () => {
    expect(ItemGroupProduct.fromJson({ ...menuItemSample, unitPrice: 7 }).unitPrice).toBe(7);
  });

  it.each([
    { id: undefined, expected: false },
    { id: null, expected: false },
    { id: '', expected: false },
    { id: 'coll-1', expected: true },
  ])('hasModifiers with "modifierCollectionEntityId" $id is $expected', ({ id, expected }) => {
    expect(
      ItemGroupProduct.fromJson({ name: 'A', productId: 'p', modifierCollectionEntityId: id }).hasModifiers,
    ).toBe(expected);
  });

  it.each([
    { options: undefined, expected: false },
    { options: null, expected: false },
    { options: [], expected: false },
    { options: [{ name: 'Regular', productId: 'p-r' }], expected: true },
  ])('isCombo with "options" $options is $expected', ({ options, expected }) => {
    expect(ItemGroupProduct.fromJson({ name: 'A', productId: 'p', options }).isCombo).toBe(expected);
  });

  it('ignores keys it does not list, such as "__typename" and "tags"', () => {
    const plain = editJson(editJson(menuItemSample, ['__typename'], REMOVE), ['tags'], REMOVE);
    const decorated = { ...menuItemSample, __typename: 'Item', tags: [{ name: 'x', tagId: 1 }] };
    expect(ItemGroupProduct.fromJson(decorated).equals(ItemGroupProduct.fromJson(plain))).toBe(true);
  });

  it.each([
    ['options', []],
    ['bundleComponents', []],
    ['bundle', true],
    ['bundleEntityId', 'b-other'],
    ['variantEntityId', 'v-other'],
    ['default', true],
  ])('counts an item that differs only in "%s" as the same item', (key, value) => {
    const a = ItemGroupProduct.fromJson(menuItemSample);
    const b = ItemGroupProduct.fromJson({ ...menuItemSample, [key]: value });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['name', 'Other'],
    ['unitPrice', 7.5],
    ['images', []],
    ['variantName', 'Grande'],
    ['defaultModifiersEntityIds', ['mod-tomato']],
  ])('tells apart an item that differs in "%s"', (key, value) => {
    expect(
      ItemGroupProduct.fromJson(menuItemSample).equals(
        ItemGroupProduct.fromJson({ ...menuItemSample, [key]: value }),
      ),
    ).toBe(false);
  });

  it('reports a bad key three levels down against the innermost record', () => {
    const json = editJson(
      menuItemSample,
      ['options', 0, 'bundleComponents', 1, 'items', 0, 'images', 0, 'tag'],
      REMOVE,
    );
    expectDecodeFailure(() => ItemGroupProduct.fromJson(json), 'ProductImage', 'tag');
  });

  it.each([
    ['name', ItemGroupProduct.fromJson, menuItemSample, 'ItemGroupProduct'],
    ['productId', ItemGroupProduct.fromJson, menuItemSample, 'ItemGroupProduct'],
    ['name', ProductSides.fromJson, sideGroupSample, 'ProductSides'],
    ['entityId', ProductSides.fromJson, sideGroupSample, 'ProductSides'],
  ] as const)('requires "%s" (%#)', (key, decode, sample, recordName) => {
    expectDecodeFailure(() => decode(editJson(sample, [key], REMOVE)), recordName, key);
    expectDecodeFailure(() => decode(editJson(sample, [key], null)), recordName, key);
  });
});

describe('ProductSides', () => {
  const item = { name: 'Fries', productId: 'p-fries' };

  it.each([
    { mainItem: undefined, items: 2, expected: true },
    { mainItem: undefined, items: 3, expected: true },
    { mainItem: null, items: 2, expected: true },
    { mainItem: undefined, items: 1, expected: false },
    { mainItem: undefined, items: 0, expected: false },
    { mainItem: undefined, items: null, expected: false },
    { mainItem: true, items: 2, expected: false },
    { mainItem: false, items: 2, expected: false },
    { mainItem: true, items: 1, expected: false },
  ])('isGroupItem with mainItem $mainItem and $items items is $expected', ({ mainItem, items, expected }) => {
    const list = items === null ? null : Array.from({ length: items }, () => item);
    expect(ProductSides.fromJson({ name: 'Sides', entityId: 's', mainItem, items: list }).isGroupItem).toBe(
      expected,
    );
  });

  it('counts groups that differ only in "productChoicesIds" as equal', () => {
    const a = ProductSides.fromJson(sideGroupSample);
    const b = ProductSides.fromJson({ ...sideGroupSample, productChoicesIds: ['other'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ProductSides.fromJson({ ...sideGroupSample, maximumQuantity: 2 }))).toBe(false);
  });
});

describe('ProductList and ProductSidesList', () => {
  it('take the answer list itself, an empty one included', () => {
    const products = [Product.fromJson(productSample)];
    expect(ProductList.fromProductListResponse({ productList: products }).products).toBe(products);
    expect(ProductSidesList.fromProductSidesResponse({ productsList: products }).products).toBe(products);
    expect(ProductList.fromProductListResponse({ productList: [] }).products).toEqual([]);
  });

  it('refuse an answer without a list', () => {
    expectDecodeFailure(() => ProductList.fromProductListResponse({}), 'ProductList', 'items');
    expectDecodeFailure(() => ProductSidesList.fromProductSidesResponse({}), 'ProductSidesList', 'items');
  });

  it('compare by identity', () => {
    expect(new ProductList([]).equals(new ProductList([]))).toBe(false);
  });
});
