import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { type ShowAuthSheet } from './authenticationRoutes';
import { Route } from '../../../constants/Route';

/** A root sheet of the sign-in flows: it dims the screen and returns to "/authentication". */
export const showAuthSheet: ShowAuthSheet = (route, payload) =>
  BottomSheetNavigationUtils.showBottomSheet(route, payload, {
    isRootBootSheet: true,
    popRoute: Route.AUTHENTICATION,
  });
