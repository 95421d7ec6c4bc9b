import { screen } from '@testing-library/react-native';

import { coupon } from '../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import { CouponConsumedView, consumedCouponTexts } from './CouponConsumedView';

let bed: LoyaltyScreenBed;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
});

afterEach(() => bed.close());

// 30 June 2030 at 19:59 in the business zone.
const EXPIRY = '2030-06-30T23:59:59Z';

describe('CouponConsumedView', () => {
  it.each([
    ['REDEEMED', EXPIRY, 'Coupon Redeemed', undefined, 'You have already redeemed this coupon!'],
    ['EXPIRED', EXPIRY, 'Coupon Expired', 'Coupon expired 6/30/2030', 'This coupon is no longer available.'],
    ['EXPIRED', 'soon', 'Coupon Expired', undefined, 'This coupon is no longer available.'],
    [
      'PENDING',
      EXPIRY,
      'Coupon Redeemed',
      'Coupon redeemed 6/30/2030',
      'You have already redeemed this coupon!',
    ],
    ['PENDING', undefined, 'Coupon Redeemed', undefined, 'You have already redeemed this coupon!'],
  ])('a coupon %s expiring %s: %s, %s, %s', async (status, expiredAt, heading, dateLine, description) => {
    await bed.render(
      <CouponConsumedView
        typedCoupon={{ coupon: coupon({ status, expiredAt, imageUrl: '' }), type: 'Offers' }}
      />,
    );
    expect(screen.getByTestId('coupon_consumed_heading')).toHaveTextContent(heading);
    if (dateLine === undefined) expect(screen.queryByTestId('coupon_consumed_date')).toBeNull();
    else expect(screen.getByTestId('coupon_consumed_date')).toHaveTextContent(dateLine);
    expect(screen.getByTestId('coupon_consumed_description')).toHaveTextContent(description);
    expect(screen.getByTestId('coupon_consumed_ticket')).toBeTruthy();
  });

  it('without a coupon: expired, with the drawn ticket and no date', async () => {
    await bed.render(<CouponConsumedView typedCoupon={{ coupon: undefined, type: 'Offers' }} />);
    expect(consumedCouponTexts(undefined)).toEqual({ heading: 'expired', dateLine: undefined });
    expect(screen.getByText('Coupon Expired')).toBeTruthy();
    expect(screen.getByTestId('coupon_consumed_ticket')).toBeTruthy();
  });

  it("shows the coupon's picture, fetched anew for its promotion, when it has one", async () => {
    await bed.render(
      <CouponConsumedView
        typedCoupon={{
          coupon: coupon({ status: 'REDEEMED', imageUrl: 'https://img.example/c.png', orderId: 'P-9' }),
          type: 'Offers',
        }}
      />,
    );
    expect(screen.getByTestId('coupon_consumed_picture').props.source).toEqual({
      uri: 'https://img.example/c.png?P-9',
    });
  });
});
