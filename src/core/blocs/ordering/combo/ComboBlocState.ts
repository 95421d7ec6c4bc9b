import type { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/** The size chosen on the combo screen, or none. */
export abstract class ComboBlocState extends BaseBlocState {
  constructor(readonly selectedOption: ItemGroupProduct | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectedOption];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class ComboBlocInitialState extends ComboBlocState {
  constructor() {
    super(undefined);
  }
}

export class ComboBlocOptionSelectedState extends ComboBlocState {
  constructor(override readonly selectedOption: ItemGroupProduct) {
    super(selectedOption);
  }
}
