/** How a pickup time was chosen. */
export const PickupTimeType = {
  ASAP: 'ASAP',
  FIRST_NUMERIC_SLOT: 'FIRST_NUMERIC_SLOT',
  ORDINAL: 'ORDINAL',
} as const;
export type PickupTimeType = (typeof PickupTimeType)[keyof typeof PickupTimeType];
