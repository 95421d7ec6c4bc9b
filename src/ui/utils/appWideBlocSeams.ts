/** What the screen bases and the app bar use of the checkout bloc (the cart). */
export interface CheckoutSeam {
  readonly state: { readonly items: readonly unknown[] };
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

const NONE: AppWideBlocHooks = {
  useCheckout: () => undefined,
  useOrderLocation: () => undefined,
  usePickUpTime: () => undefined,
};

let hooks: AppWideBlocHooks = NONE;

/**
 * Where the screen bases and the app bar find the cart, the chosen store and the pickup time.
 * Those blocs belong to the ordering and checkout features, which the UI foundation does not
 * import: each feature, when it becomes part of the app, installs the hook that reads its bloc
 * from the tree (`useCheckout: () => useBloc(CheckoutBloc)`), before the first render. Until
 * then the bases see no cart (the app bar shows no cart button) and tell no one that a popup
 * closed.
 */
export const appWideBlocSeams = {
  get hooks(): AppWideBlocHooks {
    return hooks;
  },

  install(partial: Partial<AppWideBlocHooks>): void {
    hooks = { ...hooks, ...partial };
  },

  resetForTests(): void {
    hooks = NONE;
  },
} as const;
