import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';
import type { LocationAddress } from '../../core/domain/entities/location/LocationAddress';
import type { LocationWorkingHours } from '../../core/domain/entities/location/LocationWorkingHours';

/** Toggles the favourite: the store id and whether it is the favourite now (true clears it). */
export type FavoriteTapCallback = (storeId: string, isFavorite: boolean) => void;

/**
 * Order Here on a store: its street line, store id, online-ordering site id, today's hours and
 * the closing-soon and pickup-slot flags worked out when the row or page was drawn.
 */
export type OrderHereCallback = (
  street: string,
  storeId: string,
  siteId: string,
  hours: LocationWorkingHours,
  isClosingSoon: boolean,
  isTimeSlotsAvailable: boolean,
) => void;

export interface LocationDetailsScreenPayloadFields {
  readonly storeId: string;
  readonly name: string;
  readonly workingHours: readonly LocationWorkingHours[];
  readonly currentWorkingHours?: LocationWorkingHours;
  readonly address?: LocationAddress;
  /** Formatted for display by the store list. */
  readonly phone?: string;
  readonly isFavorite: boolean;
  readonly isOpen?: boolean;
  /** The customer is not a guest. */
  readonly isSignedIn: boolean;
  readonly siteId?: string;
  readonly onFavoriteTap?: FavoriteTapCallback;
  readonly onOrderHere: OrderHereCallback;
}

/** What the details screen of one store shows and does; built by the store row. */
export class LocationDetailsScreenPayload
  extends BaseScreenPayload
  implements LocationDetailsScreenPayloadFields
{
  readonly storeId: string;
  readonly name: string;
  readonly workingHours: readonly LocationWorkingHours[];
  readonly currentWorkingHours?: LocationWorkingHours;
  readonly address?: LocationAddress;
  readonly phone?: string;
  /** The screen flips it when the customer toggles the favourite. */
  isFavorite: boolean;
  readonly isOpen?: boolean;
  readonly isSignedIn: boolean;
  readonly siteId?: string;
  readonly onFavoriteTap?: FavoriteTapCallback;
  readonly onOrderHere: OrderHereCallback;

  constructor(fields: LocationDetailsScreenPayloadFields) {
    super();
    this.storeId = fields.storeId;
    this.name = fields.name;
    this.workingHours = fields.workingHours;
    this.currentWorkingHours = fields.currentWorkingHours;
    this.address = fields.address;
    this.phone = fields.phone;
    this.isFavorite = fields.isFavorite;
    this.isOpen = fields.isOpen;
    this.isSignedIn = fields.isSignedIn;
    this.siteId = fields.siteId;
    this.onFavoriteTap = fields.onFavoriteTap;
    this.onOrderHere = fields.onOrderHere;
  }
}
