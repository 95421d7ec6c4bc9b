import { fireEvent, screen } from '@testing-library/react-native';

import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import { coupon, discount } from '../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import { OfferList, offerImageUrl, offerListHeader, visibleOffers } from './OfferList';

let bed: LoyaltyScreenBed;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
});

afterEach(() => bed.close());

const onlineWithout = coupon({ code: 'APPONLY', scope: 'Online', orderId: 'P-1' });
const bothWithout = coupon({ code: 'COMBO', scope: 'Both', orderId: 'P-2' });
const onlineWith = coupon({ code: 'TENDERS', scope: 'Online', orderId: 'P-3' });
const instore = coupon({ code: 'FIVEOFF', scope: 'Instore', orderId: 'P-4' });
const tenders = discount({ code: 'TENDERS' });
const other = discount({ code: 'tenders' });

describe('visibleOffers', () => {
  it('pairs each coupon with the discount of exactly its code and leaves out the online-only ones without', () => {
    const pairs = visibleOffers([onlineWithout, bothWithout, onlineWith, instore], [other, tenders]);
    expect(pairs.map((pair) => [pair.coupon.orderId, pair.discount?.code])).toEqual([
      ['P-2', undefined],
      ['P-3', 'TENDERS'],
      ['P-4', undefined],
    ]);
  });

  it('has nothing for no coupons or no discounts list', () => {
    expect(visibleOffers(undefined, undefined)).toEqual([]);
    expect(visibleOffers([onlineWithout], undefined)).toEqual([]);
  });
});

describe('offerListHeader', () => {
  it.each([
    [DiscountType.REWARD, 3, 'Available Rewards (3)'],
    [DiscountType.OFFER, 3, 'Available Rewards'],
    [undefined, 3, 'Available Rewards'],
  ])('for %s with %i rows reads %s', (type, count, header) => {
    expect(offerListHeader('Available Rewards', type, count)).toBe(header);
  });
});

describe('offerImageUrl', () => {
  it.each([
    ['https://img.example/fries.png', 'P-1', 'https://img.example/fries.png?P-1'],
    ['', 'P-1', ''],
    [undefined, 'P-1', ''],
  ])('%s of promotion %s is %s', (imageUrl, orderId, shown) => {
    expect(offerImageUrl(coupon({ imageUrl, orderId }))).toBe(shown);
  });
});

describe('OfferList', () => {
  it('counts only the rows it shows in a reward header above the first card, and hands a tap its discount', async () => {
    const onTap = jest.fn();
    await bed.render(
      <OfferList
        coupons={[onlineWithout, bothWithout, onlineWith, instore]}
        discounts={[tenders]}
        onTap={onTap}
        header="Available Rewards"
        scrolls={false}
        discountType={DiscountType.REWARD}
      />,
    );
    expect(screen.getAllByText('Available Rewards (3)')).toHaveLength(1);
    expect(screen.getByTestId('offer_container_item_2')).toBeTruthy();
    expect(screen.queryByTestId('offer_container_item_3')).toBeNull();
    expect(screen.getAllByText('CLICK TO REDEEM')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('offer_item')[1]);
    expect(onTap).toHaveBeenCalledWith(onlineWith, tenders);
  });

  it('shows the "Coming Soon" notice, not an empty list, when no coupon is left to show', async () => {
    await bed.render(
      <OfferList coupons={[onlineWithout]} discounts={[]} onTap={jest.fn()} header="Coupons" />,
    );
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByText('Coupons')).toBeNull();
  });
});
