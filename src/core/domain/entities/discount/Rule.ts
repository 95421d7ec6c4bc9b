import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';

export interface RuleFields {
  /** Products the condition looks at. */
  readonly productIds: readonly string[];
  /** Product tags the condition looks at. */
  readonly tagsEntityIds: readonly string[];
  /** The value to reach. */
  readonly targetValue: number;
  readonly discountCriteria?: string;
  readonly operator?: string;
  readonly totalOn?: string;
  readonly ruleId?: number;
}

/** One eligibility condition of a discount. */
export class Rule extends Equatable implements RuleFields {
  readonly productIds: readonly string[];
  readonly tagsEntityIds: readonly string[];
  readonly targetValue: number;
  readonly discountCriteria?: string;
  readonly operator?: string;
  readonly totalOn?: string;
  readonly ruleId?: number;

  constructor(fields: RuleFields) {
    super();
    this.productIds = fields.productIds;
    this.tagsEntityIds = fields.tagsEntityIds;
    this.targetValue = fields.targetValue;
    this.discountCriteria = fields.discountCriteria;
    this.operator = fields.operator;
    this.totalOn = fields.totalOn;
    this.ruleId = fields.ruleId;
  }

  static fromJson(json: unknown): Rule {
    const r = JsonReader.of('Rule', json);
    return new Rule({
      productIds: r.requiredList('productIds', ValueKind.TEXT),
      tagsEntityIds: r.requiredList('tagsEntityIds', ValueKind.TEXT),
      targetValue: r.requiredInteger('targetValue'),
      discountCriteria: r.text('discountCriteria'),
      operator: r.text('operator'),
      totalOn: r.text('totalOn'),
      ruleId: r.integer('ruleId'),
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.discountCriteria,
      this.productIds,
      this.targetValue,
      this.operator,
      this.totalOn,
      this.ruleId,
      this.tagsEntityIds,
    ];
  }
}
