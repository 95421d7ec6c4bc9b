import { Keys } from './Keys';

describe('Keys', () => {
  it.each([
    [Keys.getTimeInterval, 7, 'time_interval_7'],
    [Keys.offerContainerItem, 12, 'offer_container_item_12'],
    [Keys.offerTeaserItem, 1, 'offer_teaser_item_1'],
    [Keys.getTutorialSlide, 3, 'tutorial_slide_3'],
    [Keys.getDotIndicator, 0, 'dot_indicator_0'],
    [Keys.orderItem, 3, 'order_item_3'],
  ])('builds the key of index %#', (build, index, key) => {
    expect(build(index)).toBe(key);
  });

  it('refuses an index that is not a whole number', () => {
    expect(() => Keys.orderItem(1.5)).toThrow(RangeError);
  });
});
