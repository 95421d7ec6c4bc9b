import { field, type FieldsOfList } from '../declaredRecord';
import { Modifier } from './Modifier';

/** The fields that modifier collections and modifier groups have in common. */
export const modifierBaseItemFields = {
  name: field.text(),
  entityId: field.text(),
  /** Least number of modifiers to choose. */
  minQuantity: field.integer().key('minimumQuantity'),
  /** Most number of modifiers to choose. */
  maxQuantity: field.integer().key('maximumQuantity'),
  modifiers: field.recordList(() => Modifier.fromJson),
} as const;

export type ModifierBaseItemFields = FieldsOfList<typeof modifierBaseItemFields>;

interface ModifierIds {
  /** The product ids of the modifiers that have one, in order; none without a modifier list. */
  readonly modifiersIds: readonly string[] | undefined;
}

type WithModifierIds<B extends abstract new (...args: never) => object> = Pick<B, keyof B> &
  (abstract new (...args: ConstructorParameters<B>) => InstanceType<B> & ModifierIds);

/**
 * What modifier collections and modifier groups have in common: the declared base of either,
 * given `modifiersIds`.
 */
export function ModifierBaseItem<
  B extends abstract new (...args: never) => { readonly modifiers?: readonly Modifier[] },
>(Base: B): WithModifierIds<B> {
  abstract class Declared extends (Base as unknown as abstract new () => {
    readonly modifiers?: readonly Modifier[];
  }) {
    get modifiersIds(): readonly string[] | undefined {
      if (this.modifiers === undefined) return undefined;
      const ids: string[] = [];
      for (const modifier of this.modifiers) {
        if (modifier.productId !== undefined) ids.push(modifier.productId);
      }
      return ids;
    }
  }
  return Declared as unknown as WithModifierIds<B>;
}
