import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  CheckoutBlocCheckingCartItemsAvailabilityState,
} from '../../../core/blocs/checkout/CheckoutBlocState';
import {
  LocationOrderSelected,
  LocationStatusCheckInProgressState,
  LocationUnavailableState,
} from '../../../core/blocs/location/LocationBlocState';
import { UpdatedLocationOrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBlocState';
import type { LocationWorkingHours } from '../../../core/domain/entities/location/LocationWorkingHours';
import type { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import type { S } from '../../../generated/S';

/** The variant of the locations screen: the LOCATION tab's, or the ORDER tab's root. */
export const LocationsScreenVariant = { TAB: 'TAB', ORDERING: 'ORDERING' } as const;
export type LocationsScreenVariant = (typeof LocationsScreenVariant)[keyof typeof LocationsScreenVariant];

/** The chosen store as the order-location bloc keeps it. */
export interface HeldStore {
  readonly locationId?: string;
  readonly locationAddress?: string;
  readonly locationHours?: LocationWorkingHours;
  readonly locationNumber?: string;
  readonly posSystem?: string;
}

/** What the flow uses of the app-wide chosen store. */
export interface OrderLocationPort {
  readonly state: HeldStore;
  reset(): void;
  updateLocation(
    locationId: string | undefined,
    locationAddress: string | undefined,
    locationHours: LocationWorkingHours | undefined,
    locationNumber: string | undefined,
    posSystem: string | undefined,
  ): void;
}

/** What the flow uses of the app-wide cart. */
export interface CheckoutPort {
  readonly state: { readonly items: readonly OrderItem[] };
  checkCartProductsAvailabilityForSeletedStore(): void;
  removeProducts(options: { readonly productIds?: readonly string[] }): void;
  reset(): void;
}

/** What the flow uses of the screen's location bloc. */
export interface LocationBlocPort {
  selectedLocationToOrder(
    address: string,
    storeId: string,
    locationId: string,
    locationHours: LocationWorkingHours | undefined,
  ): void;
  closeNotificationPopup(): void;
  reDrawScreen(): void;
}

/** The answer of a cart sheet: its first button, its second, or closed without either. */
export type CartSheetAnswer = 'first' | 'second' | 'closed';

/** The sheets and dialogs of Order Here; each completes when answered. */
export interface OrderHereDialogs {
  /** The closing-soon notice with its one action. */
  showClosingSoon(street: string): Promise<void>;
  /** The one-button alert sheet; true for its button, false when closed. */
  showLocationUnavailable(message: string, title: string): Promise<boolean>;
  /** "Item(s) Unavailable at this Store": Cancel, Select. */
  showUnavailableAllItems(): Promise<CartSheetAnswer>;
  /** "Item(s) Not Added to Cart" with the lines' names: Cancel, Continue. */
  showNotAvailableItems(lines: readonly OrderItem[]): Promise<CartSheetAnswer>;
  /** The change-store confirmation; true to change. */
  confirmChangeStore(): Promise<boolean>;
}

/** Where the flow leads. */
export interface OrderHereNavigation {
  /** The tab variant's way to the ORDER tab's destination page. */
  navigateToDestinations(): void;
  /** The ordering variant's: the destination page on the active tab's navigator. */
  openDestinationPage(): void;
  /** A guest signs in first. */
  openAuthentication(): void;
  /** After "Cancel": the MORE tab. */
  selectMoreTab(): void;
}

export interface LoadingPort {
  startLoading(): void;
  stopLoading(): void;
}

export interface OrderHereFlowDependencies {
  readonly variant: LocationsScreenVariant;
  readonly locationBloc: LocationBlocPort;
  readonly orderLocation: OrderLocationPort;
  readonly checkout: CheckoutPort;
  readonly dialogs: OrderHereDialogs;
  readonly navigation: OrderHereNavigation;
  readonly loading: LoadingPort;
  readonly texts: () => S;
}

/**
 * Order Here, from the press on a store to the destination page: the closing-soon and pickup-slot
 * rules, the site check, the hand-over of the store to ordering, the check of the cart against
 * it and the sheets that go with them.
 *
 * The store is handed over before the cart is checked, so that the check runs against it. When
 * the customer then turns the change down ("Cancel" or "Select" on a cart sheet, or no to the
 * change-store question), the store held before comes back (none when there was none), so the old
 * cart never stays under the new store. The flow reacts only to the hand-over and the cart check
 * it started itself: the other locations screen, and any other screen, may change the store or
 * check the cart without this one navigating.
 */
export class OrderHereFlow {
  /** The store held before this flow's hand-over; set while its cart check is pending. */
  private previousStore: HeldStore | undefined;
  private awaitingHandOver = false;
  private awaitingCartCheck = false;

  constructor(private readonly deps: OrderHereFlowDependencies) {}

  /** Order Here of a signed-in customer. */
  readonly orderHere = (
    street: string,
    storeId: string,
    siteId: string,
    hours: LocationWorkingHours,
    isClosingSoon: boolean,
    isTimeSlotsAvailable: boolean,
  ): void => {
    const s = this.deps.texts();
    if (isClosingSoon) {
      void this.deps.dialogs
        .showClosingSoon(street)
        .then(() => this.deps.locationBloc.closeNotificationPopup());
    } else if (isTimeSlotsAvailable) {
      this.deps.locationBloc.selectedLocationToOrder(street, storeId, siteId, hours);
    } else {
      void this.deps.dialogs.showLocationUnavailable(
        s.locations_unavailable_time_msg,
        s.common_error_2_title,
      );
    }
  };

  /** Order Here of a guest: sign in first, whatever the store. */
  readonly guestOrderHere = (): void => {
    this.deps.navigation.openAuthentication();
  };

  /** The location bloc's answers to the site check. */
  onLocationState(state: unknown): void {
    if (state instanceof LocationStatusCheckInProgressState) {
      this.deps.loading.startLoading();
    } else if (state instanceof LocationOrderSelected) {
      const held = this.deps.orderLocation.state;
      this.previousStore = held.locationId === undefined ? undefined : { ...held };
      this.awaitingHandOver = true;
      this.deps.orderLocation.reset();
      this.deps.orderLocation.updateLocation(
        state.locationId,
        state.address,
        state.locationHours,
        state.locationNumber,
        state.posSystem,
      );
    } else if (state instanceof LocationUnavailableState) {
      const s = this.deps.texts();
      void this.deps.dialogs.showLocationUnavailable(s.locations_unavailable_msg, s.common_error_2_title);
    }
  }

  /** The store was taken: check the cart against it, or go on with an empty cart. */
  onOrderLocationState(state: unknown): void {
    if (!(state instanceof UpdatedLocationOrderLocationBloc) || !this.awaitingHandOver) return;
    this.awaitingHandOver = false;
    if (this.deps.checkout.state.items.length > 0) {
      this.awaitingCartCheck = true;
      this.deps.checkout.checkCartProductsAvailabilityForSeletedStore();
      return;
    }
    this.previousStore = undefined;
    this.goOn();
  }

  /** The cart check of the new store. */
  onCheckoutState(state: unknown): void {
    if (!this.awaitingCartCheck) return;
    this.deps.loading.stopLoading();
    if (state instanceof CheckoutBlocCheckingCartItemsAvailabilityState) {
      this.deps.loading.startLoading();
      return;
    }
    if (!(state instanceof CheckoutBlocCartItemsAvailabilityCheckedState)) return;
    this.awaitingCartCheck = false;
    const unavailable = state.unavailableProducts;
    if (unavailable.length > 0) {
      if (unavailable.length === state.items.length) void this.askUnavailableAll();
      else void this.askNotAvailable(unavailable);
      return;
    }
    if (this.deps.variant === LocationsScreenVariant.TAB && state.items.length > 0) {
      void this.askChangeStore();
      this.deps.locationBloc.reDrawScreen();
      return;
    }
    this.previousStore = undefined;
    this.goOn();
  }

  private goOn(): void {
    if (this.deps.variant === LocationsScreenVariant.TAB) this.deps.navigation.navigateToDestinations();
    else this.deps.navigation.openDestinationPage();
    this.deps.locationBloc.reDrawScreen();
  }

  private async askUnavailableAll(): Promise<void> {
    const answer = await this.deps.dialogs.showUnavailableAllItems();
    this.restorePreviousStore();
    if (answer !== 'second') this.deps.navigation.selectMoreTab();
  }

  private async askNotAvailable(lines: readonly OrderItem[]): Promise<void> {
    const answer = await this.deps.dialogs.showNotAvailableItems(lines);
    if (answer === 'second') {
      // The new store stays; the lines it does not sell leave the cart.
      this.previousStore = undefined;
      this.deps.checkout.removeProducts({
        productIds: lines.flatMap((line) => (line.productId === undefined ? [] : [line.productId])),
      });
      return;
    }
    this.restorePreviousStore();
    this.deps.navigation.selectMoreTab();
  }

  private async askChangeStore(): Promise<void> {
    const confirmed = await this.deps.dialogs.confirmChangeStore();
    if (!confirmed) {
      this.restorePreviousStore();
      return;
    }
    this.previousStore = undefined;
    this.deps.checkout.reset();
    this.deps.navigation.navigateToDestinations();
  }

  private restorePreviousStore(): void {
    const previous = this.previousStore;
    this.previousStore = undefined;
    this.deps.orderLocation.reset();
    if (previous === undefined) return;
    this.deps.orderLocation.updateLocation(
      previous.locationId,
      previous.locationAddress,
      previous.locationHours,
      previous.locationNumber,
      previous.posSystem,
    );
  }
}

/** The lines' names, each after a line break, a tab, a bullet and a no-break space. */
export function combineOrderItemsByName(lines: readonly OrderItem[]): string {
  return lines.map((line) => `\n\t•\u00a0${line.name ?? ''}`).join('');
}
