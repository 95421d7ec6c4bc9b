import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';

/** One rule of an item set: which products, and how many of them. */
export class ApplyCriteriaRule extends Equatable {
  constructor(
    readonly productEntityIds: readonly string[],
    readonly quantity: number,
    readonly ruleId: number,
  ) {
    super();
  }

  static fromJson(json: unknown): ApplyCriteriaRule {
    const r = JsonReader.of('ApplyCriteriaRule', json);
    return new ApplyCriteriaRule(
      r.requiredList('productEntityIds', ValueKind.TEXT),
      r.requiredInteger('quantity'),
      r.requiredInteger('ruleId'),
    );
  }

  override get props(): readonly unknown[] {
    return [this.productEntityIds, this.quantity, this.ruleId];
  }
}
