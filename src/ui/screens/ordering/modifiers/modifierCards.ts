import type { ModifierGroup } from '../../../../core/domain/entities/modifier/ModifierGroup';
import type { Variation } from '../../../../core/domain/entities/product/Variation';
import type { MetaModifierInfo } from '../../../../core/domain/entities/selection/MetaModifierInfo';
import type { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import { DataUtils } from '../../../../core/utils/DataUtils';
import { isNamed } from './itemPrice';

/** A group's maximum at or above this is no limit. */
const UNLIMITED = 99;

/** One card of a group: the entry, its place in the group and the group's remaining choices. */
export interface ModifierCardEntry {
  readonly entry: MetaModifierInfo;
  /** 1-based. */
  readonly position: number;
  readonly count: number;
  /** None: no limit. */
  readonly remaining: number | undefined;
}

/** A group of choices: a group of a collection, or a collection that is one group of its own. */
type ChoiceGroup = Pick<ModifierGroup, 'maxQuantity' | 'modifiersIds'>;

/** The choices a group has left; none when it has no maximum or one of 99 or more. */
export function remainingChoices(
  group: ChoiceGroup,
  entries: readonly MetaModifierInfo[],
): number | undefined {
  const maximum = group.maxQuantity;
  if (maximum === undefined || maximum >= UNLIMITED) return undefined;
  return entries.reduce((left, entry) => left - DataUtils.getModifierQuantity(entry), maximum);
}

/**
 * The cards of a product: for each group of its collection, in order, the product's entries of
 * that group's modifiers in the product's order. A collection that is one group of its own is
 * that group: its choices are offered as well, within its own maximum. A product without a
 * collection has no cards.
 */
export function modifierCardEntries(product: ProductWithModifiers): ModifierCardEntry[] {
  const collection = product.modifierCollection;
  const groups: readonly ChoiceGroup[] =
    collection === undefined
      ? []
      : collection.isSingleGroup
        ? [collection]
        : (collection.modifierGroups ?? []);
  return groups.flatMap((group) => {
    const ids = group.modifiersIds ?? [];
    const entries = (product.modifiers ?? []).filter(
      (entry) => entry.modifierId !== undefined && ids.includes(entry.modifierId),
    );
    const remaining = remainingChoices(group, entries);
    return entries.map((entry, index) => ({ entry, position: index + 1, count: entries.length, remaining }));
  });
}

/** Whether the setting shows an entry of the default build as nothing extra (no price, no label). */
export function isDefaultModifierExcluded(
  entry: MetaModifierInfo,
  excludeDefaultModifiers: boolean,
): boolean {
  if (!excludeDefaultModifiers) return false;
  if (entry.isQuantitative === true) {
    return entry.quantity === entry.defaultValue && (entry.defaultValue ?? 0) >= 1;
  }
  return isNamed(entry.selectedVariation?.variationName, 'no');
}

function variationNamed(entry: MetaModifierInfo, name: string): Variation | undefined {
  return entry.variations?.find((variation) => isNamed(variation.variationName, name));
}

/** A change a card sends to the customisation bloc. */
export interface CountableChange {
  readonly variation: Variation | undefined;
  readonly quantity: number;
}

/** One more of a counted modifier. */
export function countableIncrement(entry: MetaModifierInfo): CountableChange {
  return { variation: variationNamed(entry, 'add'), quantity: entry.quantity + 1 };
}

/** One less of a counted modifier: its "no" variation once none is left. */
export function countableDecrement(entry: MetaModifierInfo): CountableChange {
  const quantity = entry.quantity - 1;
  return { variation: variationNamed(entry, quantity < 1 ? 'no' : 'add'), quantity };
}

/** The variation after the selected one (the last stays the last). */
export function nextVariation(entry: MetaModifierInfo): Variation | undefined {
  const variations = entry.variations ?? [];
  const index = entry.selectedIndex ?? 0;
  return variations[Math.min(index + 1, variations.length - 1)];
}

/** The variation before the selected one (the first stays the first). */
export function previousVariation(entry: MetaModifierInfo): Variation | undefined {
  const variations = entry.variations ?? [];
  const index = entry.selectedIndex ?? 0;
  return variations[Math.max(index - 1, 0)];
}
