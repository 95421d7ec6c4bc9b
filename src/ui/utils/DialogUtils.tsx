import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../components/Pressable';

import { ModalContentRegistry } from './ModalContentRegistry';
import { modalContentId } from './modalRouteNames';
import { NavigationUtils } from './NavigationUtils';
import { useModalBackHandler } from './useModalBackHandler';
import { DialogTitleScope, useDialogTitle } from './dialogTitle';
import { useWebModalFocus } from './webFocus';
import { Route } from '../../constants/Route';

/** The dimming behind dialogs, sheets and the progress overlay: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogOptions<T> {
  /** A tap on the dimmed barrier closes the dialog with nothing. False unless given. */
  readonly barrierDismissible?: boolean;
  /** The system back button closes the dialog with this answer; without it, back does nothing. */
  readonly backButtonResult?: { readonly value: T };
  readonly barrierColor?: string;
  readonly testID?: string;
  /** The dialog's name for a screen reader: its title, or its message where it has none. */
  readonly accessibilityLabel?: string;
}

/** Builds a dialog's content; `close` closes this dialog (only this one) with an answer. */
export type DialogBuilder<T> = (close: (result: T) => void) => ReactNode;

interface DialogEntry {
  readonly builder: DialogBuilder<unknown>;
  readonly options: DialogOptions<unknown>;
}

const dialogs = new ModalContentRegistry<DialogEntry>('dialog');

/** Dialogs over the whole app: routes of the root navigator above every screen and sheet. */
export const DialogUtils = {
  /**
   * Shows a dialog and answers what it was closed with; nothing when it went another way (its
   * route was removed with the stack) or when there is no root navigator to show it on.
   */
  showDialog<T>(builder: DialogBuilder<T>, options: DialogOptions<T> = {}): Promise<T | undefined> {
    const root = NavigationUtils.rootNavigator;
    if (root === undefined) return Promise.resolve(undefined);
    const contentId = dialogs.add({
      builder: builder as DialogBuilder<unknown>,
      options: options as DialogOptions<unknown>,
    });
    const pushed = root.pushRoute<T>(Route.MODAL_DIALOG, { contentId });
    if (pushed === undefined) {
      dialogs.remove(contentId);
      return Promise.resolve(undefined);
    }
    return pushed.result.finally(() => dialogs.remove(contentId));
  },

  /** Closes every dialog on screen, each as though it went another way (answering nothing). */
  closeAll(): void {
    const root = NavigationUtils.rootNavigator;
    if (root === undefined) return;
    for (const route of root.routes) {
      if (route.routeName === Route.MODAL_DIALOG) root.removeRoute(route.key, undefined);
    }
  },
} as const;

/** The root-stack screen of every dialog. */
export function DialogRouteScreen({
  route,
}: {
  readonly route: { readonly key: string; readonly params?: unknown };
}) {
  const entry = dialogs.get(modalContentId(route.params));
  const close = (result: unknown): void => {
    NavigationUtils.rootNavigator?.removeRoute(route.key, result);
  };
  // Back (and Escape on the web) answer the dialog only where it says what they answer, or
  // where a tap beside it would close it too.
  const dismiss = () => {
    const back = entry?.options.backButtonResult;
    if (back !== undefined) close(back.value);
    else if (entry?.options.barrierDismissible === true) close(undefined);
  };
  useModalBackHandler(() => {
    const back = entry?.options.backButtonResult;
    if (back !== undefined) close(back.value);
  });
  const modalRoot = useRef<View>(null);
  useWebModalFocus(modalRoot, dismiss);
  // Without a name from the caller, the dialog is named by its title (its `DialogTitle`).
  const title = useDialogTitle();
  useEffect(() => {
    // A route whose content has gone (it outlived its opener) closes itself.
    if (entry === undefined) NavigationUtils.rootNavigator?.removeRoute(route.key, undefined);
  }, [entry, route.key]);
  if (entry === undefined) return null;
  const { options } = entry;
  return (
    <View
      ref={modalRoot}
      style={styles.fill}
      // Holds the focus where the dialog has no control to take it.
      tabIndex={-1}
      testID={options.testID === undefined ? undefined : `${options.testID}_route`}
    >
      <Pressable
        testID="dialog_barrier"
        accessible={false}
        // Not a stop of the Tab key: the dialog's own buttons answer it.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR }]}
        onPress={options.barrierDismissible === true ? () => close(undefined) : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          style={styles.dialog}
          testID="dialog"
          role="dialog"
          aria-modal
          // The screen reader of a phone keeps to the dialog while it is shown.
          accessibilityViewIsModal
          accessibilityLabel={options.accessibilityLabel}
          aria-labelledby={options.accessibilityLabel === undefined ? title.labelledBy : undefined}
          onAccessibilityEscape={dismiss}
        >
          <DialogTitleScope slot={title.slot}>{entry.builder(close)}</DialogTitleScope>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { minWidth: 280, maxWidth: 560 },
});
