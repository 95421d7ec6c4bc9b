import { fireEvent, screen } from '@testing-library/react-native';

import { BaseCouponDetailPayload } from '../../../core/blocs/base/BaseCouponDetailPayload';
import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { ok } from '../../../testing/fakeLoyaltyServices';
import { account, accountDiscount, accountList, coupon, promo } from '../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import { COUPON_QR_KEY, SHORT_CODE_BUTTON_KEY } from './BaseCouponDetailScreen';
import { OfferDetailScreen } from './OfferDetailScreen';
import { RewardDetailScreen } from './RewardDetailScreen';

let bed: LoyaltyScreenBed;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
});

afterEach(() => bed.close());

function payload(discountType: DiscountType, shown: BaseCoupon | undefined, sender = 'main/rewards') {
  return new BaseCouponDetailPayload<BaseCoupon>({ discountType, coupon: shown, sender });
}

describe('the coupon detail screens', () => {
  it("show an available reward's counter code and ask for its short code from the reward's account", async () => {
    bed.account.list = ok(
      accountList(
        account('acc-1', { discounts: [accountDiscount('OTHER', [promo('P-9')])] }),
        account('acc-2', { discounts: [accountDiscount('FRIES', [promo('P-1', { tokenId: 'tok-1' })])] }),
      ),
    );
    await bed.render(
      <RewardDetailScreen
        routeName="main/rewards/reward"
        argument={payload(DiscountType.REWARD, coupon())}
      />,
    );
    await bed.settle();
    expect(screen.getByText('Redeem Reward')).toBeTruthy();
    expect(screen.getByTestId(`${COUPON_QR_KEY}_value`)).toHaveTextContent('|A|track-1|FRIES|tok-1|');
    expect(screen.getByTestId(COUPON_QR_KEY).props.accessibilityLabel).toBe(
      'Coupon QR Code, present code at the register to redeem coupon',
    );
    expect(screen.getByTestId('coupon_detail_expiry')).toHaveTextContent('Coupon Expires 6/30/2030');
    fireEvent.press(screen.getByTestId(SHORT_CODE_BUTTON_KEY, { includeHiddenElements: true }));
    await bed.settle();
    expect(bed.account.calls).toEqual([
      ['getList'],
      ['getTokenCode', 'ana@example.com', 'acc-2', 'tok-1', 'short'],
    ]);
    const clicks = bed.log.analytics.calls.flatMap((call) =>
      call.kind === 'logEvent' && call.name === 'offer_short_code_click' ? [call.parameters] : [],
    );
    expect(clicks).toEqual([{ source_screen: 'main/rewards' }]);
  });

  it('title an offer as a coupon', async () => {
    await bed.render(
      <OfferDetailScreen
        routeName="main/offers/coupon"
        argument={payload(DiscountType.OFFER, coupon(), 'main/offers')}
      />,
    );
    expect(screen.getByText('Redeem Coupon')).toBeTruthy();
  });

  it.each([
    ['a redeemed coupon', coupon({ status: 'REDEEMED' }), 'Coupon Redeemed'],
    ['an expired coupon', coupon({ status: 'EXPIRED' }), 'Coupon Expired'],
    ['no coupon', undefined, 'Coupon Expired'],
  ])('show what happened to %s, with no code to scan', async (_case, shown, heading) => {
    await bed.render(
      <OfferDetailScreen routeName="main/offers/coupon" argument={payload(DiscountType.OFFER, shown)} />,
    );
    expect(screen.getByTestId('coupon_consumed_heading')).toHaveTextContent(heading);
    expect(screen.queryByTestId(COUPON_QR_KEY)).toBeNull();
  });

  it('shows no coupon for a route opened without its payload', async () => {
    await bed.render(<RewardDetailScreen routeName="main/rewards/reward" argument={{ coupon: coupon() }} />);
    expect(screen.getByText('Coupon Expired')).toBeTruthy();
  });

  it('shows the error banner when no account holds the coupon', async () => {
    await bed.render(
      <RewardDetailScreen
        routeName="main/rewards/reward"
        argument={payload(DiscountType.REWARD, coupon())}
      />,
    );
    fireEvent.press(screen.getByTestId(SHORT_CODE_BUTTON_KEY, { includeHiddenElements: true }));
    await bed.settle();
    expect(bed.banners).toContain('Oops something went wrong. Please try again');
    await bed.closeBanners();
  });
});
