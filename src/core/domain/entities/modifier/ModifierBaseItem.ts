import { Equatable } from '../../../Equatable';
import type { Modifier } from './Modifier';

export interface ModifierBaseItemFields {
  readonly name?: string;
  readonly entityId?: string;
  /** Least number of modifiers to choose. */
  readonly minQuantity?: number;
  /** Most number of modifiers to choose. */
  readonly maxQuantity?: number;
  readonly modifiers?: readonly Modifier[];
}

/** What modifier collections and modifier groups have in common. */
export abstract class ModifierBaseItem extends Equatable {
  readonly name?: string;
  readonly entityId?: string;
  readonly minQuantity?: number;
  readonly maxQuantity?: number;
  readonly modifiers?: readonly Modifier[];

  protected constructor(fields: ModifierBaseItemFields) {
    super();
    this.name = fields.name;
    this.entityId = fields.entityId;
    this.minQuantity = fields.minQuantity;
    this.maxQuantity = fields.maxQuantity;
    this.modifiers = fields.modifiers;
  }

  /** The product ids of the modifiers that have one, in order; none without a modifier list. */
  get modifiersIds(): readonly string[] | undefined {
    if (this.modifiers === undefined) return undefined;
    const ids: string[] = [];
    for (const modifier of this.modifiers) {
      if (modifier.productId !== undefined) ids.push(modifier.productId);
    }
    return ids;
  }
}
