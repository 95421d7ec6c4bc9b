import type { Menu } from '../../../domain/entities/menu/Menu';
import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/** The argument of the menu categories screen ("main/order_menu"). */
export class MenuCategoriesScreenPayload extends BaseScreenPayload {
  constructor(
    readonly menu: Menu,
    /**
     * Set when the screen opens for the store's only menu (the pickup screen, the cart, the
     * customisation screen after adding, the order history); absent when the customer picked
     * the menu on the menu selection screen.
     */
    readonly isSingleMenu?: boolean,
  ) {
    super();
  }
}
