import { useEffect, useRef } from 'react';

import { AppBloc } from '../../core/blocs/app/AppBloc';
import { BaseAlertScreenPayload } from '../../core/blocs/base/BaseAlertScreenPayload';
import type { LoyaltyAccountBloc } from '../../core/blocs/loyalty/account/LoyaltyAccountBloc';
import {
  type LoyaltyAccountBlocState,
  LoyaltyAccountTokenCodeCompletedState,
  LoyaltyAccountTokenCodeErrorState,
} from '../../core/blocs/loyalty/account/LoyaltyAccountBlocState';
import type { DiscountType } from '../../core/domain/entities/common/DiscountType';
import { useS } from '../../core/localization/LocalizationScope';
import { DateTimeUtils } from '../../core/utils/DateTimeUtils';
import { setLongTimeout } from '../../core/utils/longTimeout';
import type { S } from '../../generated/S';
import { ShortCodeText } from '../components/text/ShortCodeText';
import { useBloc, useBlocListener } from '../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../utils/BottomSheetNavigationUtils';
import { useScreenReader } from '../utils/DevicePorts';
import { Route } from '../../constants/Route';

/** What the short-code tray and the expiry timer need of the screen's bloc. */
export type CouponDetailsBloc = Pick<
  LoyaltyAccountBloc,
  'state' | 'stream' | 'resetTokenCode' | 'showConfirmationPopup' | 'alertErrorInfo'
>;

export interface CouponDetails {
  /** Opens the short-code tray with the code, its expiry and the kind of coupon. */
  displayShortCodeTrayWindow(code: string, expires: string, discountType: DiscountType): void;
}

/** What the screen reader hears when a short code arrives. */
export function shortCodeAnnouncement(s: S, code: string, expires: string, language: string): string {
  return `${s.offer_shortcode_label} ${code} ${s.offer_shortcode_expirationdate_current(
    DateTimeUtils.formatDateTz(expires, language),
  )}`;
}

/**
 * The short-code side of a coupon detail screen. Each code the bloc completes is announced, its
 * expiry timer started (replacing one still running, so one timer at most is pending) and the
 * tray opened; at expiry the screen reader hears that the code expired and the bloc forgets it.
 * A failed request shows the error banner. Nothing of this runs once the screen is gone: its
 * timer and any announcement still waiting are cancelled with it.
 */
export function useCouponDetails(bloc: CouponDetailsBloc): CouponDetails {
  const screenReader = useScreenReader();
  const s = useS();
  const appBloc = useBloc(AppBloc);
  const latest = useRef({ s, appBloc });
  latest.current = { s, appBloc };
  const cancelExpiry = useRef<() => void>(() => undefined);
  const cancelAnnouncement = useRef<() => void>(() => undefined);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      cancelExpiry.current();
      cancelAnnouncement.current();
    };
  }, []);

  const announce = (message: string) => {
    cancelAnnouncement.current();
    cancelAnnouncement.current = screenReader.announce(message, latest.current.appBloc.state.platformType);
  };

  const details: CouponDetails = {
    displayShortCodeTrayWindow(code, expires, discountType) {
      const close = () => BottomSheetNavigationUtils.popToMain();
      const alert = new BaseAlertScreenPayload(
        <ShortCodeText code={code} expires={expires} discountType={discountType} />,
        close,
        latest.current.s.common_close_btn.toUpperCase(),
        undefined,
        { hideIcon: true, showOneButton: true },
      );
      bloc.showConfirmationPopup({ alertPayload: alert, onClose: close, popRoute: Route.MAIN });
    },
  };

  useBlocListener(bloc, (state: LoyaltyAccountBlocState) => {
    if (disposed.current) return;
    if (state instanceof LoyaltyAccountTokenCodeErrorState) {
      bloc.alertErrorInfo(latest.current.s.common_empty_content_msg);
      return;
    }
    if (!(state instanceof LoyaltyAccountTokenCodeCompletedState)) return;
    const shortCode = state.tokenCodeInfo;
    if (shortCode !== undefined) {
      const { s: texts, appBloc: app } = latest.current;
      announce(
        shortCodeAnnouncement(texts, shortCode.code, shortCode.expires, app.state.preferredLanguage ?? 'en'),
      );
      cancelExpiry.current();
      cancelExpiry.current = setLongTimeout(() => {
        if (disposed.current) return;
        announce(latest.current.s.short_code_expired_semantic);
        bloc.resetTokenCode();
      }, shortCode.expirationTimeInMillis());
    }
    if (
      state.coupon !== undefined &&
      shortCode !== undefined &&
      state.discountType !== undefined &&
      state.coupon.isAvailable()
    ) {
      details.displayShortCodeTrayWindow(shortCode.code, shortCode.expires, state.discountType);
    }
  });

  return details;
}
