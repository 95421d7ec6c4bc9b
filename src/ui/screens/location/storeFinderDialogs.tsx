import { StyleSheet, Text, View } from 'react-native';

import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import type { ScreenBaseBloc } from '../../../core/blocs/base/ScreenBaseBloc';
import type { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import { Deferred } from '../../../core/utils/Deferred';
import type { S } from '../../../generated/S';
import { HeaderBrandImage, LOGO_ASSET } from '../../components/appbars/HeaderBrandImage';
import type { AppTheme } from '../../theme/BaseTheme';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { capitalizeWords } from '../../utils/extensions/stringExtension';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { StoreLauncher } from '../../utils/StoreLauncher';
import { ConfirmationBottomSheetPayload } from '../../../core/blocs/base/ConfirmationBottomSheetPayload';
import { LocationAlertScreenPayload } from '../../models/LocationAlertScreenPayload';
import { registerLocationAlertSheet } from './LocationAlertScreen';
import { type CartSheetAnswer, combineOrderItemsByName, type OrderHereDialogs } from './OrderHereFlow';
import { Route } from '../../../constants/Route';
import { DialogTitle } from '../../utils/dialogTitle';

type AlertingBloc = Pick<ScreenBaseBloc<unknown, unknown>, 'showConfirmationPopup' | 'customConfirm'>;

export interface StoreFinderDialogContext {
  readonly bloc: AlertingBloc;
  readonly texts: () => S;
  readonly theme: () => AppTheme;
  /** The change-store confirmation of the screen base. */
  readonly confirmChangeStore: () => Promise<boolean>;
}

/** Closes the open sheet back to the main screen, before any of its actions runs. */
function closePopup(): void {
  BottomSheetNavigationUtils.popToMainByKey(NavigationUtils.mainScreenStateKey);
}

/**
 * An alert sheet of the store finder: the title centred in the large display style, the message
 * in the large body style, and its actions, each of which first closes the sheet. Closing it
 * otherwise (its close button, a tap beside it, a drag) answers `closed`.
 */
function alertSheet<T>(
  context: StoreFinderDialogContext,
  content: {
    readonly title: string;
    readonly message: string;
    readonly second: readonly [string, T];
    readonly first?: readonly [string, T];
    readonly closed: T;
  },
): Promise<T> {
  const theme = context.theme();
  const answer = new Deferred<T>();
  const act = (value: T) => (): void => {
    closePopup();
    answer.complete(value);
  };
  const alert = new BaseAlertScreenPayload(
    <Text style={theme.textTheme.bodyLarge}>{content.message}</Text>,
    act(content.second[1]),
    content.second[0],
    <Text style={[theme.textTheme.displayLarge, styles.centered]}>{content.title}</Text>,
    content.first === undefined
      ? { showOneButton: true }
      : { firstActionText: content.first[0], onFirstActionPressedCallback: act(content.first[1]) },
  );
  context.bloc.showConfirmationPopup(
    new ConfirmationBottomSheetPayload(alert, act(content.closed), Route.MAIN),
  );
  return answer.promise;
}

/** The Order Here sheets and dialogs of the locations screens. */
export function createOrderHereDialogs(context: StoreFinderDialogContext): OrderHereDialogs {
  return {
    showClosingSoon(street) {
      const s = context.texts();
      const theme = context.theme();
      const answer = new Deferred<void>();
      const body = (
        <View style={styles.column}>
          <View style={styles.logo}>
            <HeaderBrandImage assetName={LOGO_ASSET} />
          </View>
          <View style={styles.gap} />
          <DialogTitle style={[theme.textTheme.displaySmall, styles.centered]}>
            {s.location_notacceptorders_lbl(street)}
          </DialogTitle>
          <View style={styles.gap} />
          <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.location_notacceptorders_msg}</Text>
        </View>
      );
      context.bloc.customConfirm(body, () => answer.complete(), { yesText: s.common_continue_btn });
      return answer.promise;
    },

    showLocationUnavailable(message, title) {
      const s = context.texts();
      return alertSheet(context, { title, message, second: [s.common_ok_btn, true], closed: false });
    },

    showUnavailableAllItems(): Promise<CartSheetAnswer> {
      const s = context.texts();
      return alertSheet<CartSheetAnswer>(context, {
        title: s.reorder_items_unavailable_title,
        message: s.reorder_items_unavailable_body,
        first: [capitalizeWords(s.common_cancel_btn), 'first'],
        second: [s.common_select_btn.toUpperCase(), 'second'],
        closed: 'closed',
      });
    },

    showNotAvailableItems(lines: readonly OrderItem[]): Promise<CartSheetAnswer> {
      const s = context.texts();
      return alertSheet<CartSheetAnswer>(context, {
        title: s.reorder_items_not_available_title,
        message: `${s.reorder_items_not_available_body}\n${combineOrderItemsByName(lines)}`,
        first: [capitalizeWords(s.common_cancel_btn), 'first'],
        second: [s.common_continue_btn.toUpperCase(), 'second'],
        closed: 'closed',
      });
    },

    confirmChangeStore: () => context.confirmChangeStore(),
  };
}

/** The location-sharing notice after a refused permission; "Open settings" opens the app's settings. */
export function showLocationSharingSheet(context: StoreFinderDialogContext): Promise<boolean> {
  const s = context.texts();
  return alertSheet(context, {
    title: s.locations_alertsettings_lbl,
    message: s.locations_alertsettings_msg,
    first: [s.locations_alertsettingscancel_btn, false],
    second: [s.locations_alertsettingssuccess_btn, true],
    closed: false,
  }).then((openSettings) => {
    if (openSettings) void StoreLauncher.current.openAppSettings();
    return openSettings;
  });
}

/** The app's own location question ("/location_services"); closing it unanswered answers no. */
export function showLocationServicesSheet(): Promise<boolean> {
  registerLocationAlertSheet();
  const answer = new Deferred<boolean>();
  BottomSheetNavigationUtils.showBottomSheet(
    Route.LOCATION_SERVICES,
    new LocationAlertScreenPayload((value) => answer.complete(value)),
    { isRootBootSheet: true, popRoute: Route.MAIN },
  )
    .catch(() => undefined)
    .finally(() => answer.complete(false));
  return answer.promise;
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  column: { alignItems: 'stretch' },
  logo: { height: 50 },
  gap: { height: 16 },
});
