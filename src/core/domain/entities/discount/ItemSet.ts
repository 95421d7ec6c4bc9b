import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { ApplyCriteriaRule } from './ApplyCriteriaRule';

/** A set of product rules a discount applies to. */
export class ItemSet extends Equatable {
  constructor(
    readonly rules: readonly ApplyCriteriaRule[],
    /** How the rules combine, as the backend writes it. */
    readonly expression?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): ItemSet {
    const r = JsonReader.of('ItemSet', json);
    return new ItemSet(r.requiredRecordList('rules', ApplyCriteriaRule.fromJson), r.text('expression'));
  }

  override get props(): readonly unknown[] {
    return [this.rules, this.expression];
  }
}
