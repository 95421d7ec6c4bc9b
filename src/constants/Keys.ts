// Element keys of repeated visual elements: a fixed prefix and the decimal index, never padded.

export const Keys = {
  getTimeInterval: (index: number): string => `time_interval_${indexText(index)}`,
  offerContainerItem: (index: number): string => `offer_container_item_${indexText(index)}`,
  offerTeaserItem: (index: number): string => `offer_teaser_item_${indexText(index)}`,
  getTutorialSlide: (index: number): string => `tutorial_slide_${indexText(index)}`,
  getDotIndicator: (index: number): string => `dot_indicator_${indexText(index)}`,
  orderItem: (index: number): string => `order_item_${indexText(index)}`,
} as const;

function indexText(index: number): string {
  if (!Number.isSafeInteger(index)) {
    throw new RangeError(`An element key index must be a whole number, got ${String(index)}`);
  }
  return String(index);
}
