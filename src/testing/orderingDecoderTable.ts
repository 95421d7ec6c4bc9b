/**
 * The decoders of the ordering records (menus, products, modifiers, orders, payments, stores),
 * each with a realistic JSON answer that decodes, for the checks that run over all of them.
 * Entries have the shape of the main decoder table, so the two can be joined.
 */
import type { JsonObject } from '../core/domain/entities/codec';
import { entry, type DecoderEntry } from './decoderTable';
import { Alias } from '../core/domain/entities/location/Alias';
import { Coordinates } from '../core/domain/entities/location/Coordinates';
import { Location } from '../core/domain/entities/location/Location';
import { LocationAddress } from '../core/domain/entities/location/LocationAddress';
import { LocationWorkingHours } from '../core/domain/entities/location/LocationWorkingHours';
import { LocationWorkingHoursList } from '../core/domain/entities/location/LocationWorkingHoursList';
import { Phone } from '../core/domain/entities/location/Phone';
import { Menu } from '../core/domain/entities/menu/Menu';
import { MenuCategory } from '../core/domain/entities/menu/MenuCategory';
import { MenuGroup } from '../core/domain/entities/menu/MenuGroup';
import { MenuInfo } from '../core/domain/entities/menu/MenuInfo';
import { Modifier } from '../core/domain/entities/modifier/Modifier';
import { ModifierCollection } from '../core/domain/entities/modifier/ModifierCollection';
import { ModifierGroup } from '../core/domain/entities/modifier/ModifierGroup';
import { QuantityModifier } from '../core/domain/entities/modifier/QuantityModifier';
import { Customer } from '../core/domain/entities/order/Customer';
import { Destination } from '../core/domain/entities/order/Destination';
import { Discount } from '../core/domain/entities/order/Discount';
import { DiscountInfo } from '../core/domain/entities/order/DiscountInfo';
import { OrderInfo } from '../core/domain/entities/order/OrderInfo';
import { OrderItem } from '../core/domain/entities/order/OrderItem';
import { OrderTime } from '../core/domain/entities/order/OrderTime';
import { SiteInfo } from '../core/domain/entities/order/SiteInfo';
import { TaxInfo } from '../core/domain/entities/order/TaxInfo';
import { AuthorizedAmount } from '../core/domain/entities/payment/AuthorizedAmount';
import { BuildsProduct } from '../core/domain/entities/product/BuildsProduct';
import { DefaultProduct } from '../core/domain/entities/product/DefaultProduct';
import { ItemGroupProduct, ProductSides } from '../core/domain/entities/product/ItemGroupProduct';
import { NutritionalItem } from '../core/domain/entities/product/NutritionalItem';
import { Product } from '../core/domain/entities/product/Product';
import { ProductBuilds } from '../core/domain/entities/product/ProductBuilds';
import { ProductCategory } from '../core/domain/entities/product/ProductCategory';
import { ProductChoice } from '../core/domain/entities/product/ProductChoice';
import { ProductImage } from '../core/domain/entities/product/ProductImage';
import { ProductPrice } from '../core/domain/entities/product/ProductPrice';
import { ReportingCategory } from '../core/domain/entities/product/ReportingCategory';
import { Variation } from '../core/domain/entities/product/Variation';

// ---------------------------------------------------------------------------------------------
// Samples, from the leaves of the menu tree up

export const priceSample: JsonObject = { type: 'standard', unitPrice: '4.50', product_type: 'item' };

/**
 * One object shared by reference among the side item, the product choice, the menu item and the
 * product. A check that spoils a key must work on a deep copy, or the damage shows up in the other
 * samples too.
 */
export const imageSample: JsonObject = {
  imageSetEntityId: 'imgset-1',
  tag: 'main',
  sourceUrl: 'https://images.example.test/menu/pollo.png',
  imageSource: 'cms',
};

/**
 * Holds a whole number and a fraction, 540 and 480.5, as JSON numbers, whereas the price sample
 * gives its amount as the string '4.50'.
 */
export const nutritionSample: JsonObject = { name: 'Calories', unit: 'kcal', value: 540, minValue: 480.5 };

/**
 * Carries two amounts that differ, 0.75 as its own default and '4.50' in the price list, so a test
 * can tell which one was read.
 */
export const variationSample: JsonObject = {
  name: 'Extra cheese',
  productId: 'p-cheese-extra',
  variationName: 'extra',
  defaultUnitPrice: 0.75,
  prices: [priceSample],
};

/**
 * Points by entity id to the 'fries' of `productChoiceSample`, not to the product id 'p-fries' of
 * the side item.
 */
export const defaultProductSample: JsonObject = { product_entity_id: 'fries', default_quantity: 1 };

/**
 * Its price has only `unitPrice`, without the two type keys of `priceSample`, so this entry also
 * covers a price with those keys absent.
 */
export const productChoiceSample: JsonObject = {
  entityId: 'fries',
  name: 'Fries',
  nutritionalData: [nutritionSample],
  prices: [{ unitPrice: '0.00' }],
  images: [imageSample],
  variations: [variationSample],
};

/**
 * A price of 0 is a real value, meaning an included side, and must not be treated like a missing
 * one. The side group below copies this item to make its second choice.
 */
export const sideItemSample: JsonObject = {
  __typename: 'Item',
  name: 'Fries',
  productId: 'p-fries',
  unitPrice: 0,
  default: true,
  images: [imageSample],
  nutritionalData: [nutritionSample],
  tags: [{ name: 'side', tagId: 't1' }],
};

/**
 * Minimum, default and maximum are all 1, so exactly one of the two items is taken. The spread
 * copies Fries and then replaces the name, the product id and the default mark, which leaves Fries
 * as the only default. Tostones still shares its images, nutrition and tags with Fries, as a
 * spread copies one level only.
 */
export const sideGroupSample: JsonObject = {
  name: 'Choose your side',
  entityId: 'side-1',
  minimumQuantity: 1,
  defaultQuantity: 1,
  maximumQuantity: 1,
  items: [sideItemSample, { ...sideItemSample, name: 'Tostones', productId: 'p-tostones', default: false }],
  selectItemsUsing: 'choice',
  defaultProducts: [defaultProductSample],
  componentType: 'side',
  productChoices: [productChoiceSample],
  productChoicesIds: ['fries', 'tostones'],
};

/**
 * The item itself is no bundle and costs 7.49; its one option is the bundle, costs 8.99 and holds
 * the components. The first component is marked as the main item and the second is the side group.
 * A reader of the combo must therefore go through `options`. The last entries of the table cover
 * the other form, where the item holds the components itself. 'coll-1' names the collection that
 * the menu sample carries.
 */
export const menuItemSample: JsonObject = {
  __typename: 'Item',
  name: 'Pollo Combo',
  productId: 'p-pollo',
  bundle: false,
  options: [
    {
      name: 'Regular combo',
      productId: 'p-pollo-regular',
      unitPrice: 8.99,
      variantName: 'Regular',
      variantType: 'size',
      variantEntityId: 'v-regular',
      default: true,
      bundle: true,
      bundleComponents: [
        {
          name: 'Main',
          entityId: 'main-1',
          mainItem: true,
          items: [{ name: 'Pollo', productId: 'p-pollo-main' }],
        },
        sideGroupSample,
      ],
    },
  ],
  description: 'Two pieces with a side and a drink.',
  entityId: 'e-pollo',
  bundleEntityId: 'b-pollo',
  unitPrice: 7.49,
  images: [imageSample],
  nutritionalData: [nutritionSample],
  modifierCollectionEntityId: 'coll-1',
  defaultModifiersEntityIds: ['mod-lettuce'],
  variantName: 'Regular',
  variantType: 'size',
  variantEntityId: 'v-1',
  default: false,
};

/**
 * Stands for 1 / 2 = 0.5, kept as two whole numbers. The modifier sample uses it as its quantity
 * step.
 */
export const quantityModifierSample: JsonObject = { numerator: 1, denominator: 2 };

/**
 * The second variation is a copy with another name and `variationName`, but it keeps the product
 * id 'p-cheese-extra'. Within this sample the variations can be told apart by `variationName` and
 * not by product id.
 */
export const modifierSample: JsonObject = {
  type: 'ingredient',
  name: 'Cheese',
  entityId: 'mod-cheese',
  productId: 'p-cheese',
  defaultUnitPrice: 0.5,
  description: 'Cheddar',
  fractionalIncrementQuantityBy: quantityModifierSample,
  prices: [priceSample],
  variations: [variationSample, { ...variationSample, variationName: 'no', name: 'No cheese' }],
};

/**
 * A minimum of 0 makes the group optional, so choosing nothing is within its limits, as are up to
 * 3 toppings.
 */
export const modifierGroupSample: JsonObject = {
  name: 'Toppings',
  entityId: 'group-1',
  minimumQuantity: 0,
  maximumQuantity: 3,
  modifiers: [modifierSample],
};

/**
 * Holds the same modifier twice, directly and inside a group, and the limits differ: 0 to 2 for
 * the collection, 0 to 3 for the group. Code that gathers modifiers from both places meets
 * 'mod-cheese' two times. The entity id 'coll-1' must match the one named by the menu item and the
 * product.
 */
export const modifierCollectionSample: JsonObject = {
  __typename: 'ModifierCollection',
  name: 'Burger options',
  entityId: 'coll-1',
  minimumQuantity: 0,
  maximumQuantity: 2,
  modifiers: [modifierSample],
  groups: [modifierGroupSample],
};

/**
 * Must stay below `menuItemSample`: these constants are read while the module loads, and using one
 * before its own line throws a ReferenceError. The same holds for the category and the menu that
 * follow.
 */
export const menuGroupSample: JsonObject = {
  __typename: 'Group',
  entityId: 'g-1',
  name: 'Combos',
  items: [menuItemSample],
};

export const menuCategorySample: JsonObject = {
  __typename: 'Category',
  entityId: 'c-1',
  name: 'Chicken',
  groups: [menuGroupSample],
};

/**
 * Modifier collections sit on the menu beside the categories, and items refer to them by id
 * instead of containing them. The hours use the 24-hour form, '22:00', unlike the '10:00 PM' of a
 * store. `time_period_entity_ids` is the one snake case key at this level.
 */
export const menuSample: JsonObject = {
  __typename: 'Menu',
  name: 'Almuerzo',
  entityId: 'menu-1',
  categories: [menuCategorySample],
  time_period_entity_ids: ['tp-1'],
  modifierCollections: [modifierCollectionSample],
  availabilityHours: [{ day: 1, startTime: '06:00', endTime: '22:00' }],
};

/**
 * The version has four parts, so it can only be a string. 'site-42' is also the site of the order
 * sample and the alias of the store sample, which lets the three be used together.
 */
export const menuInfoSample: JsonObject = {
  __typename: 'MenuInfo',
  companyId: 'company-1',
  siteId: 'site-42',
  version: '2024.05.01.1',
  menuType: 'full',
  menus: [menuSample],
};

/**
 * Decoded bare by its own entry, and under `minor_reporting_category` by the reporting category
 * and the product.
 */
export const productCategorySample: JsonObject = { entity_id: 'rc-7', name: 'Chicken', is_major: false };

/**
 * Refers to 'coll-1' through `modifierCollectionId`, while the menu item uses
 * `modifierCollectionEntityId` for the same collection. The side group hangs directly from the
 * product here, with no option between them. The network table also puts this sample into its
 * paged answers.
 */
export const productSample: JsonObject = {
  productId: 'p-pollo',
  name: 'Pollo',
  description: 'Two pieces',
  entityId: 'e-pollo',
  itemType: 'item',
  productType: 'standard',
  isBundle: true,
  prices: [priceSample],
  images: [imageSample],
  nutritionalData: [nutritionSample],
  variations: [variationSample],
  bundleComponents: [sideGroupSample],
  builds: [
    { name: 'Default', isDefault: true, products: [{ product_entity_id: 'mod-lettuce', quantity: 1 }] },
  ],
  modifierCollectionId: 'coll-1',
  reportingCategory: { minor_reporting_category: productCategorySample },
  productTagEntityIds: ['tag-chicken'],
};

// ---------------------------------------------------------------------------------------------
// Orders and payments

export const discountSample: JsonObject = {
  discountDefinitionId: 'def-1',
  discountCode: 'FREEFRIES',
  discountVariableValue: 1.5,
  orderItemIds: ['line-1'],
  ignore: false,
  discountLinkId: 'link-1',
  quantity: 1,
  amount: 2.49,
  name: 'Free fries',
};

/**
 * Appears both on the order and on its line, so code that sums the discounts of both levels would
 * count the 2.49 twice.
 */
export const discountInfoSample: JsonObject = { description: 'Offers', discounts: [discountSample] };

/**
 * Goes three levels deep, from the combo to the fries to the extra salt, so a decoder has to
 * handle children of children. `bundleEntityId` ties the lines to the menu: 'b-pollo' is that of
 * the menu item and 'side-1' is the entity id of the side group. The line comes to 2 × 8.99 =
 * 17.98, the subtotal of the order.
 */
export const orderItemSample: JsonObject = {
  productId: 'p-pollo-regular',
  itemType: 'combo',
  quantity: 2,
  name: 'Regular combo',
  unitPrice: 8.99,
  discountInfo: discountInfoSample,
  comment: 'No ice',
  childItems: [
    {
      productId: 'p-fries',
      quantity: 2,
      name: 'Fries',
      unitPrice: 0,
      childItems: [{ productId: 'p-salt', quantity: 2, name: 'Extra salt' }],
      bundleEntityId: 'side-1',
    },
  ],
  bundleEntityId: 'b-pollo',
};

/**
 * The three phone numbers differ, so a mix-up between them shows. The zip code is a string because
 * 00901 would lose its zeros as a number.
 */
export const customerSample: JsonObject = {
  id: 'profile-1',
  firstName: 'Ana',
  lastName: 'Rivera',
  phoneHome: '787-555-0100',
  phoneWork: '787-555-0101',
  phoneCell: '787-555-0199',
  email: 'ana@example.test',
  address1: 'Calle Luna 12',
  address2: 'Apt 3',
  city: 'San Juan',
  state: 'PR',
  zipCode: '00901',
  deliveryDateTime: '2024-05-01T13:00:00.000Z',
  pickupDateTime: '2024-05-01T13:45:00.000Z',
};

export const destinationSample: JsonObject = {
  id: 'dest-1',
  name: 'Counter',
  entityId: 'e-dest-1',
  consumptionType: 'OffPremises',
};

/**
 * In time order these are created, open after 30 seconds, last modified after 1 minute and
 * committed after 2. No two are equal, so a swapped key is noticed.
 */
export const orderTimeSample: JsonObject = {
  created: '2024-05-01T13:00:00.000Z',
  lastModified: '2024-05-01T13:01:00.000Z',
  notificationCommitted: '2024-05-01T13:02:00.000Z',
  notificationOpen: '2024-05-01T13:00:30.000Z',
};

/**
 * The amounts add up: subtotal 17.98 - discount 2.49 + tax 1.17 = total 16.66. Change one and the
 * others have to follow, as does the authorized amount, which matches this total. The subtotal is
 * the amount before the discount.
 */
export const orderInfoSample: JsonObject = {
  id: 'order-1',
  storeNumber: '042',
  customer: customerSample,
  items: [orderItemSample],
  destination: destinationSample,
  discountInfo: discountInfoSample,
  discountTotal: 2.49,
  subtotal: 17.98,
  total: 16.66,
  taxInfo: { total: 1.17 },
  siteInfo: { id: 'site-42', storeNumber: '042' },
  orderNumber: 'A-1001',
  time: orderTimeSample,
};

/**
 * `amount` counts cents as a whole number: 1666 / 100 = 16.66, the value of `formatted` and the
 * total of the order sample. Reading it as dollars would be wrong by a factor of 100.
 */
export const authorizedAmountSample: JsonObject = {
  amount: 1666,
  description: 'Authorized',
  currency: 'USD',
  formatted: '16.66',
};

// ---------------------------------------------------------------------------------------------
// Stores

export const workingHoursSample: JsonObject = { weekday: 1, startHour: '06:00 AM', endHour: '10:00 PM' };

/**
 * Covers less regular values: a second phone that is null and a day whose start and end both read
 * '24 Hrs', which is text that can't be parsed as a clock time. The store has its own id,
 * 'store-42'; the site id used by menus and orders is found in the aliases.
 */
export const locationSample: JsonObject = {
  id: 'store-42',
  name: 'Tolvard Condado',
  chainName: 'Tolvard',
  distance: 1.8,
  location: { lat: 18.4575, lng: -66.0711 },
  address: { street: 'Ave Ashford 1000', city: 'San Juan', state: 'PR', zip: '00907', country: 'US' },
  phone: { phone_1: '7875550100', phone_2: null },
  unit: 'Local 1',
  workingHours: [workingHoursSample, { weekday: 2, startHour: '24 Hrs', endHour: '24 Hrs' }],
  currentWorkingHours: workingHoursSample,
  isFavorite: true,
  isActive: false,
  isOpen: true,
  aliases: [{ id: 'site-42', type: 'dunmo' }],
};

/**
 * Carries both ids, the store's own in `id` and the ordering site's in `siteId`; they are not
 * interchangeable.
 */
export const workingHoursListSample: JsonObject = {
  id: 'store-42',
  storeHours: [workingHoursSample],
  siteId: 'site-42',
};

/**
 * Order and store records also pass a function that writes them back to JSON; the menu, product,
 * modifier and authorized amount records pass none. Names are not unique: `ItemGroupProduct`,
 * `ProductSides` and `LocationAddress` each come twice, with different keys filled in, so turning
 * the table into a map by name would drop an entry of each pair. A key that a record newly reads
 * belongs in at least one sample, or the checks over the table won't touch it.
 */
export const orderingDecoderTable: readonly DecoderEntry[] = [
  entry('MenuInfo', MenuInfo.fromJson, menuInfoSample),
  entry('Menu', Menu.fromJson, menuSample),
  entry('MenuCategory', MenuCategory.fromJson, menuCategorySample),
  entry('MenuGroup', MenuGroup.fromJson, menuGroupSample),
  entry('ItemGroupProduct', ItemGroupProduct.fromJson, menuItemSample),
  entry('ProductSides', ProductSides.fromJson, sideGroupSample),
  entry('Product', Product.fromJson, productSample),
  entry('ReportingCategory', ReportingCategory.fromJson, { minor_reporting_category: productCategorySample }),
  entry('ProductCategory', ProductCategory.fromJson, productCategorySample),
  entry('ProductPrice', ProductPrice.fromJson, priceSample),
  entry('ProductImage', ProductImage.fromJson, imageSample),
  entry('NutritionalItem', NutritionalItem.fromJson, nutritionSample),
  entry('Variation', Variation.fromJson, variationSample),
  entry('ProductBuilds', ProductBuilds.fromJson, {
    name: 'Default',
    isDefault: true,
    products: [{ product_entity_id: 'mod-lettuce', quantity: 1 }],
  }),
  entry('BuildsProduct', BuildsProduct.fromJson, { product_entity_id: 'mod-lettuce', quantity: 1 }),
  entry('DefaultProduct', DefaultProduct.fromJson, defaultProductSample),
  entry('ProductChoice', ProductChoice.fromJson, productChoiceSample),
  entry('ModifierCollection', ModifierCollection.fromJson, modifierCollectionSample),
  entry('ModifierGroup', ModifierGroup.fromJson, modifierGroupSample),
  entry('Modifier', Modifier.fromJson, modifierSample),
  entry('QuantityModifier', QuantityModifier.fromJson, quantityModifierSample),
  entry('OrderInfo', OrderInfo.fromJson, orderInfoSample, (r) => r.toJson()),
  entry('SiteInfo', SiteInfo.fromJson, { id: 'site-42', storeNumber: '042' }, (r) => r.toJson()),
  entry('TaxInfo', TaxInfo.fromJson, { total: 1.17 }, (r) => r.toJson()),
  entry('OrderTime', OrderTime.fromJson, orderTimeSample, (r) => r.toJson()),
  entry('OrderItem', OrderItem.fromJson, orderItemSample, (r) => r.toJson()),
  entry('Customer', Customer.fromJson, customerSample, (r) => r.toJson()),
  entry('Destination', Destination.fromJson, destinationSample, (r) => r.toJson()),
  entry('Discount', Discount.fromJson, discountSample, (r) => r.toJson()),
  entry('DiscountInfo', DiscountInfo.fromJson, discountInfoSample, (r) => r.toJson()),
  entry('AuthorizedAmount', AuthorizedAmount.fromJson, authorizedAmountSample),
  entry('Location', Location.fromJson, locationSample, (r) => r.toJson()),
  entry('Coordinates', Coordinates.fromJson, { lat: 18.4575, lng: -66.0711 }, (r) => r.toJson()),
  entry('LocationAddress', LocationAddress.fromJson, { zip: '00907', city: 'San Juan' }, (r) => r.toJson()),
  entry('Phone', Phone.fromJson, { phone_1: '7875550100', phone_2: '7875550101' }, (r) => r.toJson()),
  entry('Alias', Alias.fromJson, { id: 'site-42', type: 'dunmo' }, (r) => r.toJson()),
  entry('LocationWorkingHours', LocationWorkingHours.fromJson, workingHoursSample, (r) => r.toJson()),
  entry('LocationWorkingHoursList', LocationWorkingHoursList.fromJson, workingHoursListSample, (r) =>
    r.toJson(),
  ),
  // Menu, product and store records: the keys the samples above leave out, so that every key
  // these records read is spoiled once: a bundle item with its own components, a side group
  // with its main-item mark, and an address with every line
  entry('ItemGroupProduct', ItemGroupProduct.fromJson, {
    ...menuItemSample,
    bundle: true,
    bundleComponents: [{ name: 'Main', entityId: 'main-2', mainItem: true, items: [] }, sideGroupSample],
  }),
  entry('ProductSides', ProductSides.fromJson, { ...sideGroupSample, mainItem: false }),
  entry(
    'LocationAddress',
    LocationAddress.fromJson,
    {
      street: 'Ave Ashford 1000',
      street2: 'Local 1',
      city: 'San Juan',
      state: 'PR',
      zip: '00907',
      country: 'US',
    },
    (r) => r.toJson(),
  ),
];
