import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../components/Pressable';

import { useTheme } from '../theme/ThemeProvider';
import { bottomSheetContents } from './BottomSheetNavigationUtils';
import { type BottomSheetRouteHandle, BottomSheetRouteContext } from './BottomSheetRouteContext';
import { modalContentId } from './modalRouteNames';
import { appRouteResults } from './NavigatorKey';
import { NavigatorState } from './NavigatorState';
import { useModalBackHandler } from './useModalBackHandler';
import { useSafeInsets } from './useSafeInsets';
import { DialogTitleScope, useDialogTitle } from './dialogTitle';
import { useWebModalFocus } from './webFocus';

/** How far down (as a share of the sheet's height) or how fast a drag must go to close the sheet. */
const DISMISS_SHARE = 0.5;
const DISMISS_VELOCITY = 0.7;
/** How long a sheet dragged less than far enough takes to settle back. */
const SETTLE_BACK_MS = 200;

function sheetRouteOf(params: unknown): string {
  const value =
    typeof params === 'object' && params !== null ? (params as { sheetRoute?: unknown }).sheetRoute : '';
  return typeof value === 'string' ? value : '';
}

/**
 * The host route of every bottom sheet: the barrier (dimming for a sheet over a screen, clear for
 * a sheet over a sheet) and the sheet itself at the bottom, with rounded top corners, no taller
 * than the screen below the status bar. A tap on the barrier, a drag downwards or the system back
 * button dismiss the sheet, unless the sheet's screen took the dismissal over.
 */
export function BottomSheetRouteScreen({
  route,
}: {
  readonly route: { readonly key: string; readonly params?: unknown };
}) {
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const insets = useSafeInsets();
  const { height: windowHeight } = useWindowDimensions();
  const maxHeight = windowHeight - insets.top;
  const content = bottomSheetContents.get(modalContentId(route.params));
  const routeKey = route.key;
  const sheetRoute = sheetRouteOf(route.params);

  const navigator = useMemo(
    () =>
      navigation === undefined
        ? undefined
        : new NavigatorState(
            { getState: () => navigation.getState(), dispatch: (action) => navigation.dispatch(action) },
            appRouteResults,
          ),
    [navigation],
  );
  const close = useCallback(
    (result?: unknown) => {
      navigator?.removeRoute(routeKey, result);
    },
    [navigator, routeKey],
  );

  const dismissHandler = useRef<(() => void) | undefined>(undefined);
  const handle = useMemo<BottomSheetRouteHandle>(
    () => ({
      routeKey,
      sheetRoute,
      close,
      setDismissHandler(handler) {
        dismissHandler.current = handler;
        return () => {
          if (dismissHandler.current === handler) dismissHandler.current = undefined;
        };
      },
    }),
    [close, routeKey, sheetRoute],
  );
  const dismiss = useCallback(() => {
    dismissHandler.current?.();
    if (navigator?.hasRoute(routeKey) === true) close(undefined);
  }, [close, navigator, routeKey]);
  useModalBackHandler(dismiss);

  // Escape dismisses the sheet as the barrier and back do.
  const modalRoot = useRef<View>(null);
  useWebModalFocus(modalRoot, dismiss);
  // A sheet is named by its title (its `DialogTitle`), as a dialog is.
  const title = useDialogTitle();

  const translateY = useRef(new Animated.Value(0)).current;
  const sheetHeight = useRef(0);
  const latestDismiss = useRef(dismiss);
  useEffect(() => {
    latestDismiss.current = dismiss;
  });
  useEffect(() => {
    // A route whose content has gone (it outlived its opener) closes itself.
    if (content === undefined) close(undefined);
  }, [close, content]);

  const drag = useMemo(() => {
    const settleBack = () => {
      Animated.timing(translateY, { toValue: 0, duration: SETTLE_BACK_MS, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => translateY.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > sheetHeight.current * DISMISS_SHARE || gesture.vy > DISMISS_VELOCITY) {
          latestDismiss.current();
        } else {
          settleBack();
        }
      },
      // Once the sheet follows the finger, nothing inside it takes the drag away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: settleBack,
    });
  }, [translateY]);

  if (content === undefined) return null;
  return (
    <BottomSheetRouteContext.Provider value={handle}>
      <View style={styles.fill} ref={modalRoot} tabIndex={-1}>
        <Pressable
          testID="bottom_sheet_barrier"
          accessible={false}
          // A tap dismisses the sheet; the keyboard has the sheet's close button for that.
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: content.barrierColor }]}
          onPress={dismiss}
        />
        <Animated.View
          testID="bottom_sheet"
          role="dialog"
          aria-modal
          aria-labelledby={title.labelledBy}
          accessibilityViewIsModal
          onAccessibilityEscape={dismiss}
          onLayout={(event) => {
            sheetHeight.current = event.nativeEvent.layout.height;
          }}
          style={[
            styles.sheet,
            { maxHeight, backgroundColor: theme.canvasColor, transform: [{ translateY }] },
          ]}
          {...drag.panHandlers}
        >
          <DialogTitleScope slot={title.slot}>{content.element}</DialogTitleScope>
        </Animated.View>
      </View>
    </BottomSheetRouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
});
