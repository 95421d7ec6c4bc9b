import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { Variation } from '../product/Variation';

export type MetaModifierInfoFields = DeclaredFields<typeof MetaModifierInfo>;

// The choice changes in place while the product is customised, which a declared field cannot say,
// so its fields' types are given here, merged into the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only widens what may change
export interface MetaModifierInfo {
  /** Changed in place by the customisation as the customer counts. */
  quantity: number;
  /** Changed in place by the customisation as the customer picks a variation. */
  selectedVariation: Variation | undefined;
  /** Changed in place with `selectedVariation`. */
  selectedIndex: number | undefined;
}

/**
 * One offered modifier and its current choice. The choice (`quantity`, `selectedVariation`,
 * `selectedIndex`) changes in place while the product is customised; what renders it compares
 * a summary of the choices, not the record.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only widens what may change
export class MetaModifierInfo extends declaredRecord(
  'MetaModifierInfo',
  {
    /** The modifier's product id. */
    modifierId: field.text(),
    name: field.text(),
    /** The variations offered, in display order. */
    variations: field.custom<readonly Variation[] | undefined>({}),
    /** True for a modifier chosen by quantity, false for one chosen by variation. */
    isQuantitative: field.boolean(),
    /** The chosen quantity. */
    quantity: field.integer().byDefault(0),
    /** Unit price of a modifier chosen by quantity. */
    price: field.decimal().byDefault(0),
    selectedVariation: field.custom<Variation | undefined>({}),
    /** Position of `selectedVariation` in `variations`. */
    selectedIndex: field.integer(),
    /** The starting choice: the default variation's position, or the default quantity. */
    defaultValue: field.integer(),
  },
  {},
) {}
