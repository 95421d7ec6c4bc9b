/** The brand's ordering settings; every number is a count of minutes. */
export interface OrderingConfiguration {
  /** Pattern of a store's opening and closing texts, read in English. */
  readonly storeHoursFormat: string;
  readonly isOrderingEnabled: boolean;
  readonly closingSoonInMinutes: number;
  readonly pickupIntervalInMinutes: number;
  readonly pickupStartTimeInMinutes: number;
  readonly pickupEndTimeInMinutes: number;
  /** Taken off a scheduled slot when the order's pickup time is sent. */
  readonly pickupTimeOffsetInMinutes: number;
  /** Offered combo sizes, in order. */
  readonly comboSizes: readonly string[];
  readonly showMenuImages: boolean;
  readonly showProductImages: boolean;
  readonly isAsapEnabled: boolean;
  readonly isOfferOrderingEnabled: boolean;
  readonly excludeDefaultModifiers: boolean;
  /** Preparation minutes of an as-soon-as-possible order. */
  readonly asapTimeInMinutes: number;
}

export const OrderingConfig = {
  getOrderingConfig(): OrderingConfiguration {
    return Object.freeze({
      storeHoursFormat: 'h:mm a',
      isOrderingEnabled: true,
      closingSoonInMinutes: 30,
      pickupIntervalInMinutes: 10,
      pickupStartTimeInMinutes: 29,
      pickupEndTimeInMinutes: 30,
      pickupTimeOffsetInMinutes: 5,
      comboSizes: Object.freeze(['Grande', 'Mediano', 'Regular', 'No Combo']),
      showMenuImages: false,
      showProductImages: false,
      isAsapEnabled: true,
      isOfferOrderingEnabled: true,
      excludeDefaultModifiers: true,
      asapTimeInMinutes: 0,
    });
  },
} as const;
