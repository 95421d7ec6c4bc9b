import type { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class ComboBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** The customer tapped a size. */
export class ComboSetOptionEvent extends ComboBlocEvent {
  constructor(readonly option: ItemGroupProduct) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.option];
  }
}

/** Select the size a combo item opens with. */
export class ComboSetDefaultOptionEvent extends ComboBlocEvent {
  constructor(readonly menuItem: ItemGroupProduct) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.menuItem];
  }
}
