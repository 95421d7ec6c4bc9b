import type { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/** The argument of the combo size screen ("main/order_combo"). */
export class ComboScreenPayload extends BaseScreenPayload {
  /** The combo item; its `options` are the sizes offered. */
  constructor(readonly menuItem: ItemGroupProduct) {
    super();
  }
}
