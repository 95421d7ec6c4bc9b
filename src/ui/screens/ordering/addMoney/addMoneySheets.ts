import { registerPaymentSheets } from '../../more/payment/paymentSheets';
import { bottomSheetRouteOf, BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { registerSvgAsset } from '../../../components/images/svgAssetRegistry';
import { AddMoneyScreen } from './AddMoneyScreen';
import { AddMoneyScreenPayload } from './AddMoneyScreenPayload';
import { MoneyAddedScreen } from './MoneyAddedScreen';
import { MoneyAddedScreenPayload } from './MoneyAddedScreenPayload';
import { SuccessfulAddedMoneyIcon } from './SuccessfulAddedMoneyIcon';
import { Route } from '../../../../constants/Route';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.ADD_MONEY]: AddMoneyScreenPayload;
    readonly [Route.MONEY_ADDED]: MoneyAddedScreenPayload;
  }
}

export const SUCCESSFUL_ADDED_MONEY_ASSET = 'res/assets/images/successful_added_money.svg';

/**
 * Puts the add-money and money-added sheets (and the card sheets they open) in the sheet table.
 * Every screen that opens the add-money sheet calls it first; again changes nothing.
 */
export function registerAddMoneySheets(): void {
  registerPaymentSheets();
  registerSvgAsset(SUCCESSFUL_ADDED_MONEY_ASSET, SuccessfulAddedMoneyIcon);
  BottomSheetNavigationUtils.registerRoute(
    Route.ADD_MONEY,
    bottomSheetRouteOf(AddMoneyScreen, AddMoneyScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.MONEY_ADDED,
    bottomSheetRouteOf(MoneyAddedScreen, MoneyAddedScreenPayload),
  );
}
