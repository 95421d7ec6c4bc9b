import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { AlertSinkIF } from '../../core/blocs/base/AlertSinkIF';
import { BaseAlertScreenPayload } from '../../core/blocs/base/BaseAlertScreenPayload';
import { ConfirmationBottomSheetPayload } from '../../core/blocs/base/ConfirmationBottomSheetPayload';
import { Deferred } from '../../core/utils/Deferred';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import type { S } from '../../generated/S';
import { HeaderBrandImage, LOGO_ASSET } from '../components/appbars/HeaderBrandImage';
import type { TextSlot } from '../theme/ThemeTextStyle';
import { useTheme } from '../theme/ThemeProvider';
import { DialogTitle } from '../utils/dialogTitle';
import type { CheckoutSeam, OrderLocationSeam, PickUpTimeSeam } from '../utils/appWideBlocSeams';
import { BottomSheetNavigationUtils } from '../utils/BottomSheetNavigationUtils';
import { capitalize, capitalizeWords } from '../utils/extensions/stringExtension';
import { NavigationUtils } from '../utils/NavigationUtils';
import type { NavigatorState } from '../utils/NavigatorState';
import { StoreLauncher } from '../utils/StoreLauncher';
import { Route } from '../../constants/Route';

const TAG = 'StandardPopups';

/** What the popups of one bloc screen work with. */
export interface StandardPopupsContext {
  /** The screen bloc, which forwards every request to the app-wide alert bloc. */
  readonly bloc: Pick<AlertSinkIF, 'confirm' | 'customConfirm' | 'showConfirmationPopup'>;
  readonly appBloc: { closeAppUpdateAlert(): void };
  readonly seams: () => {
    readonly checkout: CheckoutSeam | undefined;
    readonly orderLocation: OrderLocationSeam | undefined;
    readonly pickUpTime: PickUpTimeSeam | undefined;
  };
  /** The texts of the app's language. */
  readonly texts: () => S;
  /** Whether the screen is still mounted: a screen that has gone can ask nothing. */
  readonly isMounted: () => boolean;
}

function PopupText({
  role,
  centered = false,
  isTitle = false,
  style,
  children,
}: {
  readonly role: TextSlot;
  readonly centered?: boolean;
  /** The text names the dialog or sheet it is drawn in. */
  readonly isTitle?: boolean;
  readonly style?: TextStyle;
  readonly children: string;
}) {
  const theme = useTheme();
  const Shown = isTitle ? DialogTitle : Text;
  return (
    <Shown style={[theme.textTheme[role], centered ? styles.centered : undefined, style]}>{children}</Shown>
  );
}

function BrandLogo() {
  return (
    <View style={styles.logo}>
      <HeaderBrandImage assetName={LOGO_ASSET} />
    </View>
  );
}

let isAppUpdatePopupVisible = false;

/**
 * The eight questions several screens ask, with the same texts and the same follow-up in the
 * app-wide blocs. Each answers a promise of the user's answer: true for the confirming action,
 * false for the declining one. A popup that cannot be prepared (the screen has gone, the bloc is
 * not linked) shows nothing and answers its default at once.
 */
export class StandardPopups {
  constructor(private readonly context: StandardPopupsContext) {}

  /** Whether an update popup is on screen; one for every bloc screen of the run. */
  static get isAppUpdatePopupVisible(): boolean {
    return isAppUpdatePopupVisible;
  }

  static resetForTests(): void {
    isAppUpdatePopupVisible = false;
  }

  /**
   * The store-update question, without a way to decline. While one is on screen, another
   * request answers a promise that never completes. The flag that says so is cleared once the
   * dialog has closed, whatever the answer, and when it could not be shown at all.
   */
  showAppUpdateAlert(
    appName: string,
    { appBundleId, iosAppId }: { readonly appBundleId?: string; readonly iosAppId?: string } = {},
  ): Promise<boolean> {
    const answer = new Deferred<boolean>();
    if (isAppUpdatePopupVisible) return answer.promise;
    isAppUpdatePopupVisible = true;
    try {
      const s = this.prepare();
      this.context.bloc.confirm(
        s.app_updatecontent_msg(appName),
        (confirmed) => {
          isAppUpdatePopupVisible = false;
          if (confirmed) {
            this.context.appBloc.closeAppUpdateAlert();
            void StoreLauncher.current.openStorePage({ androidPackage: appBundleId, iosAppId });
          }
          answer.complete(confirmed);
        },
        { title: s.app_updatetitle_msg, yesText: s.common_update_btn.toUpperCase() },
      );
    } catch (error) {
      isAppUpdatePopupVisible = false;
      return this.failed(error, true);
    }
    return answer.promise;
  }

  showPickupTimePassedPopup(): Promise<boolean> {
    const answer = new Deferred<boolean>();
    try {
      const s = this.prepare();
      const onAction = (value: boolean): void => {
        BottomSheetNavigationUtils.popToMainByKey(NavigationUtils.mainScreenStateKey);
        this.context.seams().pickUpTime?.closePickupTimePassedPopup();
        answer.complete(value);
      };
      const alert = new BaseAlertScreenPayload(
        <PopupText role="bodyLarge">{s.pickup_timepassed_content_msg}</PopupText>,
        () => onAction(true),
        s.common_select_btn,
        (
          <PopupText role="displayLarge" centered>
            {s.pickup_timepassed_title_msg}
          </PopupText>
        ),
        {
          firstActionText: capitalize(s.common_cancel_btn),
          onFirstActionPressedCallback: () => onAction(false),
        },
      );
      this.context.bloc.showConfirmationPopup(
        new ConfirmationBottomSheetPayload(alert, () => onAction(false), Route.MAIN),
      );
    } catch (error) {
      return this.failed(error, false);
    }
    return answer.promise;
  }

  showReplaceOfferPopup(): Promise<boolean> {
    const answer = new Deferred<boolean>();
    try {
      const s = this.prepare();
      this.context.bloc.confirm(s.replace_offer_title, (confirmed) => answer.complete(confirmed), {
        noText: s.replace_offer_cancel_btn.toUpperCase(),
        yesText: s.replace_offer_replace_btn.toUpperCase(),
      });
    } catch (error) {
      return this.failed(error, false);
    }
    return answer.promise;
  }

  showChangeDestinationPopup(): Promise<boolean> {
    const answer = new Deferred<boolean>();
    try {
      const s = this.prepare();
      const body = (
        <View style={styles.body}>
          <View style={styles.logoAbove}>
            <HeaderBrandImage assetName={LOGO_ASSET} />
          </View>
          <PopupText role="bodyLarge" isTitle style={styles.below16}>
            {s.checkout_change_destination_lbl}
          </PopupText>
          <PopupText role="bodyLarge">{s.checkout_change_destination_msg}</PopupText>
        </View>
      );
      this.context.bloc.customConfirm(
        body,
        (confirmed) => {
          this.context.seams().checkout?.closeDestinationPopup();
          answer.complete(confirmed);
        },
        { yesText: s.common_update_btn, noText: s.common_cancel_btn },
      );
    } catch (error) {
      return this.failed(error, true);
    }
    return answer.promise;
  }

  showChangeOrderLocationAlert(): Promise<boolean> {
    const answer = new Deferred<boolean>();
    try {
      const s = this.prepare();
      const body = (
        <View style={styles.body}>
          <BrandLogo />
          <View style={styles.space16} />
          <PopupText role="bodyLarge" isTitle>
            {s.checkout_change_location_lbl}
          </PopupText>
          <View style={styles.space16} />
          <PopupText role="bodyLarge">{s.checkout_change_location_msg}</PopupText>
        </View>
      );
      this.context.bloc.customConfirm(
        body,
        (confirmed) => {
          this.context.seams().orderLocation?.closeChangeLocationPopup();
          answer.complete(confirmed);
        },
        { yesText: s.common_update_btn, noText: s.common_cancel_btn },
      );
    } catch (error) {
      return this.failed(error, true);
    }
    return answer.promise;
  }

  /** Whether to leave the app; a failure to read its texts fails the answer. */
  showExitConfirmDialog(appName: string): Promise<boolean> {
    let title: string;
    let message: string;
    let s: S;
    try {
      s = this.prepare();
      title = s.app_confirmexittitle_msg(appName);
      message = s.app_confirmexitcontent_msg;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const answer = new Deferred<boolean>();
    try {
      const onAction = (value: boolean): void => {
        BottomSheetNavigationUtils.popToMainByKey(NavigationUtils.mainScreenStateKey);
        answer.complete(value);
      };
      const alert = new BaseAlertScreenPayload(
        <PopupText role="bodyLarge">{message}</PopupText>,
        () => onAction(true),
        s.common_continue_btn.toUpperCase(),
        (
          <PopupText role="displayLarge" centered>
            {title}
          </PopupText>
        ),
        {
          firstActionText: capitalizeWords(s.common_cancel_btn),
          onFirstActionPressedCallback: () => onAction(false),
        },
      );
      this.context.bloc.showConfirmationPopup(
        new ConfirmationBottomSheetPayload(alert, () => onAction(false), Route.MAIN),
      );
    } catch (error) {
      return this.failed(error, true);
    }
    return answer.promise;
  }

  showCustomPushPermissionAlert(): Promise<boolean> {
    const answer = new Deferred<boolean>();
    try {
      const s = this.prepare();
      this.context.bloc.confirm(
        s.pushnotifications_dialogcontent_msg,
        (confirmed) => {
          answer.complete(confirmed);
          if (confirmed) void StoreLauncher.current.openAppSettings();
        },
        {
          title: s.pushnotifications_dialogtitle_lbl,
          noText: s.common_notnow_btn.toUpperCase(),
          yesText: s.common_gotosettings_btn,
        },
      );
    } catch (error) {
      return this.failed(error, true);
    }
    return answer.promise;
  }

  /** Asks to turn on push messages; yes opens the notification settings unless `navigator` shows them. */
  showCustomPushOptInAlert(navigator: NavigatorState | undefined): Promise<boolean> {
    const answer = new Deferred<boolean>();
    try {
      const s = this.prepare();
      this.context.bloc.confirm(
        s.app_pushpermissionreminder_msg,
        (confirmed) => {
          answer.complete(confirmed);
          if (
            confirmed &&
            NavigationUtils.getCurrentRouteName({ navState: navigator }) !== Route.PROFILE_NOTIFICATION
          ) {
            void NavigationUtils.navigateToRoute(Route.PROFILE_NOTIFICATION);
          }
        },
        {
          title: s.app_pushpermissionremindertitle_msg,
          noText: s.common_notnow_btn.toUpperCase(),
          yesText: s.common_update_btn,
        },
      );
    } catch (error) {
      return this.failed(error, true);
    }
    return answer.promise;
  }

  private prepare(): S {
    if (!this.context.isMounted()) throw new Error('The screen asking is no longer mounted.');
    return this.context.texts();
  }

  private failed(error: unknown, fallback: boolean): Promise<boolean> {
    LoggerUtils.log(TAG, error);
    return Promise.resolve(fallback);
  }
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  body: { alignSelf: 'stretch' },
  logo: { height: 50, alignSelf: 'stretch' },
  logoAbove: { height: 50, paddingBottom: 16, alignSelf: 'stretch' },
  below16: { marginBottom: 16 },
  space16: { height: 16 },
});
