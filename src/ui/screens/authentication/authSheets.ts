import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { AuthRoute, type ShowAuthSheet } from './authenticationRoutes';

/** A root sheet of the sign-in flows: it dims the screen and returns to "/authentication". */
export const showAuthSheet: ShowAuthSheet = (route, payload) =>
  BottomSheetNavigationUtils.showBottomSheet(route, payload, {
    isRootBootSheet: true,
    popRoute: AuthRoute.AUTHENTICATION,
  });
