import { QueryRequestType } from '../../core/data/QueryRequestType';

/** The full menu tree of a site at a time. */
export const FETCH_MENU_QUERY = `query ($companyId: String!, $siteId: String!, $timestamp: String!) {
  menuInfo(companyId: $companyId, siteId: $siteId, timestamp: $timestamp) {
    companyId
    siteId
    orderSourceId
    version
    serverTimestamp
    menuTimestamp
    menuType
    menuId
    menus {
      entityId
      name
      categories {
        entityId
        name
        groups {
          entityId
          name
          items {
            productId
            name
            description
            unitPrice
            modifierCollectionEntityId
            defaultModifiersEntityIds
            bundle
            default
            tags {
              name
              tagId
            }
            nutritionalData {
              name
              unit
              value
              minValue
            }
            images {
              imageSetEntityId
              tag
              sourceUrl
            }
            options {
              productId
              name
              description
              unitPrice
              variantName
              variantType
              variantEntityId
              default
              modifierCollectionEntityId
              defaultModifiersEntityIds
              bundle
              tags {
                name
                tagId
              }
              nutritionalData {
                name
                unit
                value
                minValue
              }
              images {
                imageSetEntityId
                tag
                sourceUrl
                imageSource
              }
              bundleComponents {
                entityId
                name
                minimumQuantity
                maximumQuantity
                defaultQuantity
                mainItem
                items {
                  productId
                  name
                  description
                  unitPrice
                  modifierCollectionEntityId
                  defaultModifiersEntityIds
                  default
                  nutritionalData {
                    name
                    unit
                    value
                    minValue
                  }
                  images {
                    imageSetEntityId
                    tag
                    sourceUrl
                  }
                  tags {
                    name
                    tagId
                    externalId
                  }
                  options {
                    productId
                    name
                    default
                    modifierCollectionEntityId
                    defaultModifiersEntityIds
                  }
                  bundleComponents {
                    entityId
                    name
                    minimumQuantity
                    maximumQuantity
                    defaultQuantity
                    mainItem
                    items {
                      productId
                      name
                      description
                      unitPrice
                      modifierCollectionEntityId
                      defaultModifiersEntityIds
                      default
                      nutritionalData {
                        name
                        unit
                        value
                        minValue
                      }
                      images {
                        imageSetEntityId
                        tag
                        sourceUrl
                      }
                      tags {
                        name
                        tagId
                      }
                    }
                  }
                }
              }
            }
            bundleComponents {
              entityId
              name
              minimumQuantity
              maximumQuantity
              defaultQuantity
              mainItem
              items {
                productId
                name
                description
                modifierCollectionEntityId
                defaultModifiersEntityIds
                unitPrice
                default
                nutritionalData {
                  name
                  unit
                  value
                }
                images {
                  imageSetEntityId
                  tag
                  sourceUrl
                }
                tags {
                  name
                  tagId
                }
                options {
                  productId
                  name
                  description
                  unitPrice
                  variantName
                  variantType
                  variantEntityId
                  modifierCollectionEntityId
                  defaultModifiersEntityIds
                  default
                  bundle
                  tags {
                    name
                    tagId
                  }
                  nutritionalData {
                    name
                    unit
                    value
                  }
                  images {
                    imageSetEntityId
                    tag
                    sourceUrl
                    imageSource
                  }
                  bundleComponents {
                    entityId
                    name
                    minimumQuantity
                    maximumQuantity
                    defaultQuantity
                    mainItem
                    items {
                      productId
                      unitPrice
                      name
                      description
                      default
                      modifierCollectionEntityId
                      defaultModifiersEntityIds
                      nutritionalData {
                        name
                        unit
                        value
                        minValue
                      }
                      tags {
                        name
                        tagId
                      }
                      images {
                        imageSetEntityId
                        tag
                        sourceUrl
                      }
                    }
                  }
                }
              }
            }
            variantName
            variantType
          }
        }
      }
      timePeriods {
        id
        entityId
        transactionId
        name
        periodType
        availableDays {
          days
          startTime
          endTime
          startDate
          endDate
          startTimeShort
          endTimeShort
          startDateShort
          endDateShort
        }
      }
      availabilityHours {
        day
        startTime
        endTime
      }
      modifierCollections {
        entityId
        name
        minimumQuantity
        maximumQuantity
        modifiers {
          productId
          entityId
          type
          name
          defaultUnitPrice
          variations {
            name
            productId
            defaultUnitPrice
            variationName
            prices {
              parentProductEntityIds
              unitPrice
            }
          }
        }
        groups {
          entityId
          name
          minimumQuantity
          maximumQuantity
          modifiers {
            entityId
            productId
            type
            name
            defaultUnitPrice
            fractionalIncrementQuantityBy {
              numerator
              denominator
            }
            variations {
              productId
              name
              defaultUnitPrice
              variationName
            }
          }
        }
      }
    }
  }
}
`;

/** The names and ids of given products of a site. */
export const FETCH_PRODUCTS_QUERY = `query ($companyId: String!, $siteId: String!, $productIds: String!, $timestamp: String) {
  menuInfo(companyId: $companyId, siteId: $siteId, productIds: $productIds, timestamp: $timestamp) {
    companyId
    siteId
    version
    menus {
      name
      entityId
      categories {
        name
        entityId
        groups {
          name
          entityId
          items {
            productId
            name
          }
        }
      }
    }
  }
}
`;

export function menuQueryText(type: QueryRequestType): string {
  switch (type) {
    case QueryRequestType.fetchMenu:
      return FETCH_MENU_QUERY;
    case QueryRequestType.fetchProducts:
      return FETCH_PRODUCTS_QUERY;
  }
}
