import type { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { Exception } from '../../../Exception';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import { type ComboBlocEvent, ComboSetDefaultOptionEvent, ComboSetOptionEvent } from './ComboBlocEvent';
import { ComboBlocInitialState, ComboBlocOptionSelectedState, type ComboBlocState } from './ComboBlocState';

/** A combo item reached the combo screen without any size to offer. */
export class ComboWithoutOptionsException extends Exception {
  constructor(productId: string) {
    super(`The combo item ${productId} has no options`);
  }
}

/** The size chosen on one combo screen; made and closed with the screen. */
export class ComboBloc extends ScreenBaseBloc<ComboBlocEvent, ComboBlocState> {
  constructor() {
    super(new ComboBlocInitialState());
  }

  setComboOption(option: ItemGroupProduct): void {
    this.add(new ComboSetOptionEvent(option));
  }

  setDefaultComboOption(menuItem: ItemGroupProduct): void {
    this.add(new ComboSetDefaultOptionEvent(menuItem));
  }

  protected override async *mapEventToState(event: ComboBlocEvent): AsyncGenerator<ComboBlocState> {
    if (event instanceof ComboSetDefaultOptionEvent) {
      yield new ComboBlocOptionSelectedState(defaultOption(event.menuItem));
    } else if (event instanceof ComboSetOptionEvent) {
      yield new ComboBlocOptionSelectedState(event.option);
    } else {
      yield* super.mapEventToState(event);
    }
  }
}

/** The option of the item's own product, else the last option. */
function defaultOption(menuItem: ItemGroupProduct): ItemGroupProduct {
  const options = menuItem.options ?? [];
  const last = options[options.length - 1];
  if (last === undefined) throw new ComboWithoutOptionsException(menuItem.productId);
  return options.find((option) => option.productId === menuItem.productId) ?? last;
}
