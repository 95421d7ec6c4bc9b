import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { DefaultProduct } from '../product/DefaultProduct';
import type { ProductChoice } from '../product/ProductChoice';

export type SidesInfoFields = DeclaredFields<typeof SidesInfo>;

/** A side group as it is offered for choice. */
export class SidesInfo extends declaredRecord(
  'SidesInfo',
  {
    name: field.text(),
    /** Least number of choices; none counts as 0. */
    minimumQuantity: field.integer(),
    /** Most number of choices; none counts as 0; exactly 1 makes the group a single choice. */
    maximumQuantity: field.integer(),
    defaultQuantity: field.integer(),
    entityId: field.text(),
    /** The products chosen at the start, with their quantities. */
    defaultProducts: field.custom<readonly DefaultProduct[] | undefined>({}),
    /** The choosable products, in display order. */
    productChoices: field.custom<readonly ProductChoice[] | undefined>({}),
  },
  {},
) {}
