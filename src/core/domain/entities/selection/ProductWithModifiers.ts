import { randomUuid } from '../../../utils/uuid';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import type { ModifierCollection } from '../modifier/ModifierCollection';
import type { MetaModifierInfo } from './MetaModifierInfo';
import type { SidesInfo } from './SidesInfo';

export type ProductWithModifiersFields = DeclaredFields<typeof ProductWithModifiers>;

/** A menu item under customisation. Every value, copies included, draws its own uuid. */
export class ProductWithModifiers extends declaredRecord(
  'ProductWithModifiers',
  {
    entityId: field.text(),
    /** The flow matches a `SelectedProduct` to its `ProductWithModifiers` by this id. */
    productId: field.text(),
    bundleEntityId: field.text().notCompared(),
    /** The collection that applies to the item, if any. */
    modifierCollection: field.custom<ModifierCollection | undefined>({}),
    name: field.text(),
    /** The item's unit price in currency units. */
    price: field.decimal(),
    /** One per side group offered for choice. */
    sides: field.custom<readonly SidesInfo[] | undefined>({}),
    /** The modifiers offered, with their current choice. */
    modifiers: field.custom<readonly MetaModifierInfo[] | undefined>({}),
    /** A random version-4 uuid drawn at every construction. */
    uuid: field.requiredText().madeAtConstruction(randomUuid),
  },
  {},
) {}
