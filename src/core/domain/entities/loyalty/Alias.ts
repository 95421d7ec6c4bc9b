import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

/** An alias of a loyalty account (not the alias of a store). */
export class Alias extends Equatable {
  constructor(readonly id?: string) {
    super();
  }

  static fromJson(json: unknown): Alias {
    const r = JsonReader.of('Alias', json);
    return new Alias(r.text('id'));
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
