import { Text } from 'react-native';

import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { LocationAlertScreenPayload } from '../../models/LocationAlertScreenPayload';
import { useTheme } from '../../theme/ThemeProvider';
import {
  type BottomSheetRoute,
  BottomSheetNavigationUtils,
  bottomSheetRouteOf,
} from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { useTexts } from '../../utils/useTexts';
import { BaseAlertScreen } from '../alert/BaseAlertScreen';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import { Route } from '../../../constants/Route';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.LOCATION_SERVICES]: LocationAlertScreenPayload;
  }
}

/**
 * The app's own location question, asked before the system's: why the app wants the position,
 * "Not Now" and "ENABLE LOCATION SERVICES". Each control first closes the sheet, then answers, so
 * that what follows (storing the answer, the system's question) happens with the sheet gone.
 */
export function LocationAlertScreen({ payload }: { readonly payload: LocationAlertScreenPayload }) {
  const theme = useTheme();
  const s = useTexts();
  const sheet = useBottomSheetRoute();
  const customPopAction = (answer: boolean): void => {
    BottomSheetNavigationUtils.popToMain(sheet);
    payload.callback(answer);
  };
  const alert = new BaseAlertScreenPayload(
    <Text style={theme.textTheme.bodyLarge}>{s.locations_prompt_body_msg}</Text>,
    () => customPopAction(true),
    s.locations_prompt_confirm_btn.toUpperCase(),
    (
      <Text style={[theme.textTheme.displayLarge, { textAlign: 'center' }]}>
        {s.locations_prompt_title_msg}
      </Text>
    ),
    { firstActionText: s.common_notnow_btn, onFirstActionPressedCallback: () => customPopAction(false) },
  );
  return (
    <BaseBottomSheet onClose={() => customPopAction(false)} bottomSafeArea testID="location_alert_screen">
      <BaseAlertScreen payload={alert} />
    </BaseBottomSheet>
  );
}

const LOCATION_ALERT_SHEET: BottomSheetRoute<LocationAlertScreenPayload> = bottomSheetRouteOf(
  LocationAlertScreen,
  LocationAlertScreenPayload,
);

/** Makes "/location_services" a sheet of `BottomSheetNavigationUtils`. */
export function registerLocationAlertSheet(): void {
  BottomSheetNavigationUtils.registerRoute(Route.LOCATION_SERVICES, LOCATION_ALERT_SHEET);
}
