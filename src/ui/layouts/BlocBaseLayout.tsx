import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppLifeCycleManager, AppLifecycleState } from '../../AppLifeCycleManager';
import { AlertBloc } from '../../core/blocs/alert/AlertBloc';
import { AppBloc } from '../../core/blocs/app/AppBloc';
import { AppBlocShowAppUpdatePopupState } from '../../core/blocs/app/AppBlocState';
import type { ScreenBaseBloc } from '../../core/blocs/base/ScreenBaseBloc';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { useS } from '../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { appWideBlocSeams } from '../utils/appWideBlocSeams';
import { TapToUnfocusArea } from '../components/TapToUnfocusArea';
import { useBloc, useBlocListener } from '../utils/blocBindings';
import { BaseLayout, type BaseLayoutProps } from './BaseLayout';
import { StandardPopups } from './StandardPopups';

/** What the base needs of a screen bloc, of any event and state type. */
export type AnyScreenBloc = Pick<
  ScreenBaseBloc<unknown, unknown>,
  'setAlertBloc' | 'dispose' | 'confirm' | 'customConfirm' | 'showConfirmationPopup'
>;

export interface BlocBaseLayoutOptions {
  /**
   * Whether the screen closes its bloc when it goes (true unless given). A screen that borrows
   * an app-wide bloc, and every tab root, keeps it open.
   */
  readonly willDisposeBloc?: boolean;
}

/** What a bloc screen's base gives the screen. */
export interface BlocScreenLayout<B extends AnyScreenBloc> {
  readonly bloc: B;
  readonly appBloc: AppBloc;
  /** The standard questions, asked through this screen's bloc. */
  readonly popups: StandardPopups;
}

const TAG = 'BlocBaseLayout';

/**
 * The behaviour every bloc screen shares. Before the first draw the screen bloc is linked to the
 * app-wide alert bloc, so its alerts and questions reach the alert presentation. Once mounted, it
 * asks the app bloc to check for a store update, again on every return to the foreground, and
 * answers a known update with the update popup. When the screen goes, its bloc is closed (unless
 * `willDisposeBloc` is false).
 */
export function useBlocBaseLayout<B extends AnyScreenBloc>(
  bloc: B,
  { willDisposeBloc = true }: BlocBaseLayoutOptions = {},
): BlocScreenLayout<B> {
  const alertBloc = useBloc(AlertBloc);
  const appBloc = useBloc(AppBloc);
  const s = useS();
  const seams = {
    checkout: appWideBlocSeams.hooks.useCheckout(),
    orderLocation: appWideBlocSeams.hooks.useOrderLocation(),
    pickUpTime: appWideBlocSeams.hooks.usePickUpTime(),
  };
  const latest = useRef({ s, seams });
  latest.current = { s, seams };
  const mounted = useRef(false);

  const linked = useRef<B | undefined>(undefined);
  if (linked.current !== bloc) {
    bloc.setAlertBloc(alertBloc);
    linked.current = bloc;
  }

  const popups = useMemo(
    () =>
      new StandardPopups({
        bloc,
        appBloc,
        seams: () => latest.current.seams,
        texts: () => latest.current.s,
        isMounted: () => mounted.current,
      }),
    [bloc, appBloc],
  );

  useEffect(() => {
    mounted.current = true;
    appBloc.checkAppUpdate();
    // The stream replays its latest state, so a screen opened after a resume sees that resume.
    const subscription = AppLifeCycleManager.instance.stream.subscribe((state) => {
      if (state === AppLifecycleState.resumed) appBloc.checkAppUpdate();
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [appBloc, bloc]);

  useCloseBlocOnUnmount(bloc, willDisposeBloc);

  useBlocListener(appBloc, (state) => {
    if (!(state instanceof AppBlocShowAppUpdatePopupState)) return;
    const appName = state.appName;
    if (appName === undefined) {
      LoggerUtils.logError(TAG, new Error('An update popup was asked for without the app name.'));
      return;
    }
    const target =
      state.platformType === PlatformType.IOS
        ? { iosAppId: state.iosAppId }
        : { appBundleId: state.appBundleId };
    void popups.showAppUpdateAlert(appName, target);
  });

  return useMemo(() => ({ bloc, appBloc, popups }), [bloc, appBloc, popups]);
}

/**
 * Closes the screen's own bloc when the screen goes for good. The close waits one task, so that
 * a development remount (clean-up and set-up again at once) keeps the bloc open.
 */
function useCloseBlocOnUnmount(bloc: AnyScreenBloc, willDisposeBloc: boolean): void {
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dispose = useRef(willDisposeBloc);
  dispose.current = willDisposeBloc;
  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => {
        if (dispose.current === true) void bloc.dispose();
      }, 0);
    };
  }, [bloc]);
}

/**
 * The page frame of a bloc screen (whose behaviour `useBlocBaseLayout` gives): the plain frame
 * inside an area where a tap that no control claims takes the keyboard focus away (a tap on a
 * button or a field does not).
 */
export function BlocBaseLayout(frame: BaseLayoutProps) {
  return (
    <TapToUnfocusArea
      style={styles.area}
      testID={frame.testID === undefined ? undefined : `${frame.testID}_area`}
    >
      <BaseLayout {...frame} />
    </TapToUnfocusArea>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
