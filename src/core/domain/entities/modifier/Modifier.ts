import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { ProductPrice } from '../product/ProductPrice';
import { Variation } from '../product/Variation';
import { QuantityModifier } from './QuantityModifier';

export type ModifierFields = DeclaredFields<typeof Modifier>;

/** One modifier of a menu item. */
export class Modifier extends declaredRecord(
  'Modifier',
  {
    type: field.text(),
    name: field.text(),
    /** An item's `defaultModifiersEntityIds` name its preselected modifiers by this id. */
    entityId: field.text(),
    productId: field.text(),
    /** Unit price in currency units. */
    defaultUnitPrice: field.decimal(),
    description: field.text(),
    /** Present when the modifier is chosen by quantity rather than by variation. */
    quantityModifier: field.record(() => QuantityModifier.fromJson).key('fractionalIncrementQuantityBy'),
    prices: field.recordList(() => ProductPrice.fromJson),
    variations: field.recordList(() => Variation.fromJson),
  },
  { base: RecordBase.VALUE },
) {
  static readonly fromJson: RecordDecoder<Modifier> = decoderOf(Modifier);
}
