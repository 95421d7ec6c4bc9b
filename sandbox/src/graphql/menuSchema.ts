import { buildSchema, type GraphQLSchema } from 'graphql';

// The menu GraphQL schema: one root field, `menuInfo`, serving both the
// full-menu query and the available-products query. `timestamp` is optional:
// without it the menus of every time of day are answered.

export const MENU_SCHEMA_SDL = /* GraphQL */ `
  type Query {
    menuInfo(companyId: String!, siteId: String!, timestamp: String, productIds: String): MenuInfo
  }

  type MenuInfo {
    companyId: String!
    siteId: String!
    orderSourceId: String
    version: String!
    serverTimestamp: String
    menuTimestamp: String
    menuType: String
    menuId: String
    menus: [Menu!]!
  }

  type Menu {
    entityId: String!
    name: String!
    categories: [MenuCategory!]!
    timePeriods: [TimePeriod!]
    availabilityHours: [AvailabilityHours!]
    modifierCollections: [ModifierCollection!]
  }

  type MenuCategory {
    entityId: String!
    name: String!
    groups: [MenuGroup!]!
  }

  type MenuGroup {
    entityId: String!
    name: String!
    items: [MenuItem!]!
  }

  type MenuItem {
    productId: String!
    name: String!
    description: String
    unitPrice: Float
    modifierCollectionEntityId: String
    defaultModifiersEntityIds: [String!]
    bundle: Boolean
    default: Boolean
    tags: [Tag!]
    nutritionalData: [NutritionalData!]
    images: [Image!]
    options: [MenuItem!]
    bundleComponents: [BundleComponent!]
    variantName: String
    variantType: String
    variantEntityId: String
  }

  type Tag {
    name: String
    tagId: String
    externalId: String
  }

  type NutritionalData {
    name: String!
    unit: String
    value: Float
    minValue: Float
  }

  type Image {
    imageSetEntityId: String!
    tag: String!
    sourceUrl: String!
    imageSource: String
  }

  type BundleComponent {
    entityId: String!
    name: String!
    minimumQuantity: Int
    maximumQuantity: Int
    defaultQuantity: Int
    mainItem: Boolean
    items: [MenuItem!]
  }

  type TimePeriod {
    id: String
    entityId: String
    transactionId: String
    name: String
    periodType: String
    availableDays: [AvailableDay!]
  }

  type AvailableDay {
    days: [String!]
    startTime: String
    endTime: String
    startDate: String
    endDate: String
    startTimeShort: String
    endTimeShort: String
    startDateShort: String
    endDateShort: String
  }

  type AvailabilityHours {
    day: String
    startTime: String
    endTime: String
  }

  type ModifierCollection {
    entityId: String
    name: String
    minimumQuantity: Int
    maximumQuantity: Int
    modifiers: [Modifier!]
    groups: [ModifierGroup!]
  }

  type ModifierGroup {
    entityId: String
    name: String
    minimumQuantity: Int
    maximumQuantity: Int
    modifiers: [Modifier!]
  }

  type Modifier {
    productId: String
    entityId: String
    type: String
    name: String
    defaultUnitPrice: Float
    fractionalIncrementQuantityBy: Fraction
    variations: [Variation!]
  }

  type Fraction {
    numerator: Int!
    denominator: Int!
  }

  type Variation {
    name: String
    productId: String
    defaultUnitPrice: Float
    variationName: String
    prices: [VariationPrice!]
  }

  type VariationPrice {
    parentProductEntityIds: [String!]
    """
    A price text, like every price entry of the catalogue.
    """
    unitPrice: String
  }
`;

let schema: GraphQLSchema | undefined;

export function menuSchema(): GraphQLSchema {
  schema ??= buildSchema(MENU_SCHEMA_SDL);
  return schema;
}
