/** The GraphQL menu queries: the full menu of a site, or named products of a site. */
export const QueryRequestType = {
  fetchMenu: 'fetchMenu',
  fetchProducts: 'fetchProducts',
} as const;
export type QueryRequestType = (typeof QueryRequestType)[keyof typeof QueryRequestType];
