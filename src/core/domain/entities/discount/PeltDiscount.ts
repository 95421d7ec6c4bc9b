import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';
import { ApplyCriteria } from './ApplyCriteria';
import { AvailableDate } from './AvailableDate';
import { Calculation } from './Calculation';
import { EvalCriteria } from './EvalCriteria';

export interface PeltDiscountFields {
  readonly name?: string;
  /** Equals the code of the coupon that grants the discount. */
  readonly code?: string;
  readonly applyCriteria?: ApplyCriteria;
  readonly evalCriteria?: EvalCriteria;
  readonly calc?: Calculation;
  readonly discount?: string;
  readonly applyType?: string;
  readonly whereAvailable?: readonly string[];
  readonly excludeModifiers?: boolean;
  readonly excludeChildren?: boolean;
  /** The discount manager's own id of the discount. */
  readonly entityId?: string;
  readonly available?: AvailableDate;
}

/** One discount definition of the discount manager. */
export class PeltDiscount extends Equatable implements PeltDiscountFields {
  readonly name?: string;
  readonly code?: string;
  readonly applyCriteria?: ApplyCriteria;
  readonly evalCriteria?: EvalCriteria;
  readonly calc?: Calculation;
  readonly discount?: string;
  readonly applyType?: string;
  readonly whereAvailable?: readonly string[];
  readonly excludeModifiers?: boolean;
  readonly excludeChildren?: boolean;
  readonly entityId?: string;
  readonly available?: AvailableDate;

  constructor(fields: PeltDiscountFields = {}) {
    super();
    this.name = fields.name;
    this.code = fields.code;
    this.applyCriteria = fields.applyCriteria;
    this.evalCriteria = fields.evalCriteria;
    this.calc = fields.calc;
    this.discount = fields.discount;
    this.applyType = fields.applyType;
    this.whereAvailable = fields.whereAvailable;
    this.excludeModifiers = fields.excludeModifiers;
    this.excludeChildren = fields.excludeChildren;
    this.entityId = fields.entityId;
    this.available = fields.available;
  }

  static fromJson(json: unknown): PeltDiscount {
    const r = JsonReader.of('PeltDiscount', json);
    return new PeltDiscount({
      name: r.text('name'),
      code: r.text('code'),
      applyCriteria: r.record('applyCriteria', ApplyCriteria.fromJson),
      evalCriteria: r.record('evalCriteria', EvalCriteria.fromJson),
      calc: r.record('calc', Calculation.fromJson),
      discount: r.text('discount'),
      applyType: r.text('applyType'),
      whereAvailable: r.list('whereAvailable', ValueKind.TEXT),
      excludeModifiers: r.boolean('excludeModifiers'),
      excludeChildren: r.boolean('excludeChildren'),
      entityId: r.text('entityId'),
      available: r.record('available', AvailableDate.fromJson),
    });
  }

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

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.code,
      this.discount,
      this.calc,
      this.applyType,
      this.whereAvailable,
      this.excludeModifiers,
      this.excludeChildren,
      this.entityId,
      this.applyCriteria,
      this.evalCriteria,
      this.available,
    ];
  }
}
