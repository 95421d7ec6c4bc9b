import { ValueKind, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { ApplyCriteria } from './ApplyCriteria';
import { AvailableDate } from './AvailableDate';
import { Calculation } from './Calculation';
import { EvalCriteria } from './EvalCriteria';

export type PeltDiscountFields = DeclaredFields<typeof PeltDiscount>;

/** One discount definition of the discount manager. */
export class PeltDiscount extends declaredRecord('PeltDiscount', {
  name: field.text(),
  /** Equals the code of the coupon that grants the discount. */
  code: field.text(),
  applyCriteria: field.record(() => ApplyCriteria.fromJson),
  evalCriteria: field.record(() => EvalCriteria.fromJson),
  calc: field.record(() => Calculation.fromJson),
  discount: field.text(),
  applyType: field.text(),
  whereAvailable: field.list(ValueKind.TEXT),
  excludeModifiers: field.boolean(),
  excludeChildren: field.boolean(),
  /** The discount manager's own id of the discount. */
  entityId: field.text(),
  available: field.record(() => AvailableDate.fromJson),
}) {
  static readonly fromJson: RecordDecoder<PeltDiscount> = decoderOf(PeltDiscount);

  isFixedPrice(): boolean {
    return this.calc?.type === Calculation.FIXED_PRICE;
  }

  /**
   * The product ids the discount applies to, as a new list (duplicates kept): the item set's
   * rules when the discount works by item set, else its own product list; either way the
   * eligibility rules' products when the first source is empty.
   */
  getDiscountProductIds(): string[] {
    const apply = this.applyCriteria;
    if (apply?.multipleItemSet === true) {
      const itemRules = apply.itemSet?.rules ?? [];
      if (itemRules.length > 0) return itemRules.flatMap((rule) => rule.productEntityIds);
      return this.eligibilityProductIds();
    }
    const own = apply?.productIds ?? [];
    if (own.length > 0) return [...own];
    return this.eligibilityProductIds();
  }

  private eligibilityProductIds(): string[] {
    return (this.evalCriteria?.rules ?? []).flatMap((rule) => rule.productIds);
  }
}
