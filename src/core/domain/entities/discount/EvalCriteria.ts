import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { Rule } from './Rule';

/** The conditions that make an order eligible for a discount. */
export class EvalCriteria extends Equatable {
  constructor(
    readonly rules: readonly Rule[],
    /** How the rules combine, as the backend writes it. */
    readonly expression?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): EvalCriteria {
    const r = JsonReader.of('EvalCriteria', json);
    return new EvalCriteria(r.requiredRecordList('rules', Rule.fromJson), r.text('expression'));
  }

  override get props(): readonly unknown[] {
    return [this.rules, this.expression];
  }
}
