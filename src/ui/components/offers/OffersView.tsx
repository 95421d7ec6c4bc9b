import type { ViewStyle } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import type { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { OfferList } from './OfferList';

export interface OffersViewProps {
  readonly coupons: readonly BaseCoupon[] | undefined;
  readonly discounts?: readonly PeltDiscount[];
  readonly isGuest: boolean;
  readonly header?: string;
  readonly inset?: ViewStyle;
  readonly onTap: (coupon: BaseCoupon, discount: PeltDiscount | undefined) => void;
  readonly onSignIn?: () => void;
  readonly discountType?: DiscountType;
  /** The list reloads when pulled down at its top. */
  readonly onRefresh?: () => void;
  readonly testID?: string;
}

/**
 * The offers of a tab: for a guest the brand's guest offers (the offers page in this flavour),
 * otherwise the cards of the coupons, in a list that scrolls by itself.
 */
export function OffersView({
  coupons,
  discounts,
  isGuest,
  header,
  inset,
  onTap,
  onSignIn = () => undefined,
  discountType,
  onRefresh,
  testID,
}: OffersViewProps) {
  const appBloc = useBloc(AppBloc);
  const pageUrl = useBlocState(appBloc, (state) => state.couponsUrl);
  const signInPrefix = useBlocState(appBloc, (state) => state.dynamicLinkUrl);
  if (isGuest) {
    return ComponentFactory.instance.buildGuestOffers(
      coupons ?? [],
      onSignIn,
      pageUrl ?? '',
      signInPrefix ?? '',
    );
  }
  return (
    <OfferList
      coupons={coupons}
      discounts={discounts}
      onTap={onTap}
      header={header}
      inset={inset}
      discountType={discountType}
      onRefresh={onRefresh}
      testID={testID}
    />
  );
}
