import type { Observable } from 'rxjs';
import { CheckoutBloc } from '../../core/blocs/checkout/CheckoutBloc';
import { OrderLocationBloc } from '../../core/blocs/ordering/location/OrderLocationBloc';
import { PickUpTimeBloc } from '../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { useBlocIfProvided } from './blocBindings';

/** What the screen bases and the app bar use of the checkout bloc (the cart). */
export interface CheckoutSeam {
  readonly state: { readonly items: readonly unknown[] };
  /** Every later state of the cart, for a view that follows it. */
  readonly stream?: Observable<{ readonly items: readonly unknown[] }>;
  /** The change-destination popup was closed. */
  closeDestinationPopup(): void;
}

/** What the standard popups use of the order-location bloc (the chosen store). */
export interface OrderLocationSeam {
  /** The change-store confirmation was closed. */
  closeChangeLocationPopup(): void;
}

/** What the standard popups use of the pickup-time bloc. */
export interface PickUpTimeSeam {
  /** The pickup-time-passed popup was closed. */
  closePickupTimePassedPopup(): void;
}

/** Hooks that find the app-wide blocs of later features above the calling view. */
export interface AppWideBlocHooks {
  readonly useCheckout: () => CheckoutSeam | undefined;
  readonly useOrderLocation: () => OrderLocationSeam | undefined;
  readonly usePickUpTime: () => PickUpTimeSeam | undefined;
}

/**
 * The hooks of the blocs that are part of the app: each reads its bloc from the tree, and a view
 * rendered where it is not provided sees none.
 */
const BUILT_IN: AppWideBlocHooks = {
  useCheckout: () => useBlocIfProvided(CheckoutBloc),
  useOrderLocation: () => useBlocIfProvided(OrderLocationBloc),
  usePickUpTime: () => useBlocIfProvided(PickUpTimeBloc),
};

let hooks: AppWideBlocHooks = BUILT_IN;

/**
 * Where the screen bases and the app bar find the cart, the chosen store and the pickup time.
 * A hook whose feature is not part of the app yet answers none: the bases then see no cart (the
 * app bar shows no cart button) and tell no one that a popup closed. Tests may install their
 * own hooks and put the built-in ones back with `resetForTests`.
 */
export const appWideBlocSeams = {
  get hooks(): AppWideBlocHooks {
    return hooks;
  },

  install(partial: Partial<AppWideBlocHooks>): void {
    hooks = { ...hooks, ...partial };
  },

  resetForTests(): void {
    hooks = BUILT_IN;
  },
} as const;
