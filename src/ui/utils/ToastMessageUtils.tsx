import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Pressable } from '../components/Pressable';

import { insetsAll, IconActionButton } from '../components/buttons/IconActionButton';
import { CloseIcon } from '../components/icons/AppIcons';
import { ArrowForwardIcon, RefreshIcon } from '../components/icons/NavigationIcons';
import { useTheme } from '../theme/ThemeProvider';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import type { AnnouncementUrgency } from '../../platform/announcer/types';
import { AppOverlay, type OverlayEntry } from './OverlayHost';
import { PlatformUtils } from './PlatformUtils';
import { useScreenReader } from './DevicePorts';
import { useSafeInsets } from './useSafeInsets';
import { useTexts } from './useTexts';

/** How long a toast stays unless told otherwise, in seconds. */
export const DEFAULT_TOAST_SECONDS = 3;
/** How long an action snackbar stays, in seconds. */
export const ACTION_SNACK_BAR_SECONDS = 10;
/** Banners sit this far below the top of the safe area: under the app bar. */
const BANNER_TOP = 56;

export interface ToastOptions {
  /** Whole seconds; 3 when absent. */
  readonly duration?: number;
  /** Shown after the message when the toast has an action; a right arrow when absent. */
  readonly trailingIcon?: ReactNode;
  /** Runs when the message is tapped, and then the toast goes. */
  readonly voidCallbackSecondaryBtn?: () => void;
  /** The element key of the tappable message, for automation. */
  readonly secondaryActionKey?: string;
}

/**
 * Shows one banner and removes it on the first of its close button, its action, its timer and
 * the answered remover; the removal happens once, whichever comes first.
 */
function showBanner(seconds: number, build: (remove: () => void) => ReactNode): () => void {
  let entry: OverlayEntry | undefined;
  const remove = (): void => {
    if (entry === undefined) return;
    entry.remove();
    entry = undefined;
    clearTimeout(timer);
  };
  entry = AppOverlay.insert(build(remove));
  if (entry === undefined) return remove;
  const timer = setTimeout(remove, seconds * 1000);
  return remove;
}

/**
 * A banner tells its message to the screen reader as it appears, which does not move the focus to
 * it: a result politely, an error at once.
 */
function useAnnounced(message: string | undefined, urgency: AnnouncementUrgency): void {
  const reader = useScreenReader();
  useEffect(() => {
    if (message === undefined || message === '') return undefined;
    return reader.announce(message, PlatformUtils.isNativeiOS ? PlatformType.IOS : undefined, urgency);
  }, [message, urgency, reader]);
}

/** The frame every banner shares: under the app bar, with a close button first. */
function BannerFrame({
  frameStyle,
  color,
  onClose,
  testID,
  closeTestID,
  children,
}: {
  readonly frameStyle: StyleProp<ViewStyle>;
  readonly color: string;
  readonly onClose: () => void;
  readonly testID: string;
  readonly closeTestID: string;
  readonly children: ReactNode;
}) {
  const insets = useSafeInsets();
  const texts = useTexts();
  return (
    <View style={[styles.column, { paddingTop: insets.top + BANNER_TOP }]} pointerEvents="box-none">
      <View style={frameStyle} testID={testID}>
        <IconActionButton
          icon={CloseIcon}
          size={20}
          padding={insetsAll(8)}
          color={color}
          onPress={onClose}
          testID={closeTestID}
          accessibilityLabel={texts.popup_close_semantic_lbl}
        />
        {children}
      </View>
    </View>
  );
}

/** The action of a banner, which closes the banner once it has run. */
function thenRemove(action: (() => void) | undefined, remove: () => void): (() => void) | undefined {
  return action === undefined
    ? undefined
    : () => {
        action();
        remove();
      };
}

function ToastBanner({
  message,
  trailingIcon,
  onTap,
  onClose,
  actionKey,
}: {
  readonly message: string | undefined;
  readonly trailingIcon: ReactNode;
  readonly onTap: (() => void) | undefined;
  readonly onClose: () => void;
  readonly actionKey: string | undefined;
}) {
  const { colorScheme, textTheme } = useTheme();
  const color = colorScheme.onSecondary;
  useAnnounced(message, 'polite');
  return (
    <BannerFrame
      frameStyle={[styles.toast, { backgroundColor: colorScheme.secondary }]}
      color={color}
      onClose={onClose}
      testID="toast_message"
      closeTestID="alert_info_close_button"
    >
      <Pressable
        style={styles.rest}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="text"
        testID={onTap === undefined ? undefined : actionKey}
      >
        <View style={styles.row} testID="alert_info_snack_bar">
          <Text style={[textTheme.bodySmall, styles.message, { color }]} numberOfLines={3}>
            {message ?? ''}
          </Text>
          {onTap === undefined ? null : (
            <View style={styles.trailing}>
              {trailingIcon ?? (
                <ArrowForwardIcon size={24} color={color} testID="alert_info_trailing_arrow" />
              )}
            </View>
          )}
        </View>
      </Pressable>
    </BannerFrame>
  );
}

function ActionSnackBar({
  message,
  onAction,
  onClose,
}: {
  readonly message: string | undefined;
  readonly onAction: (() => void) | undefined;
  readonly onClose: () => void;
}) {
  const { colorScheme, textTheme } = useTheme();
  const texts = useTexts();
  const color = colorScheme.onError;
  useAnnounced(message, 'assertive');
  return (
    <BannerFrame
      frameStyle={[styles.snackBar, { backgroundColor: colorScheme.error }]}
      color={color}
      onClose={onClose}
      testID="info_action_snack_bar"
      closeTestID="info_action_close_button"
    >
      <Text style={[textTheme.bodySmall, styles.message, styles.snackMessage, { color }]}>
        {message ?? ''}
      </Text>
      {onAction === undefined ? null : (
        <IconActionButton
          icon={RefreshIcon}
          size={24}
          color={color}
          onPress={onAction}
          testID="info_action_refresh_button"
          accessibilityLabel={texts.common_retry_btn}
        />
      )}
    </BannerFrame>
  );
}

/** Short banners under the app bar, above every screen, sheet and dialog. */
export const ToastMessageUtils = {
  /**
   * A toast in the secondary colour, gone after `duration` seconds (3 unless given). With an
   * action, a tap on the message runs it and closes the toast, and a trailing icon shows it can
   * be tapped. Without an overlay host, nothing is shown. Answers what takes the toast away
   * before its time.
   */
  buildToastMessage(message: string | undefined, options: ToastOptions = {}): () => void {
    const {
      duration = DEFAULT_TOAST_SECONDS,
      trailingIcon,
      voidCallbackSecondaryBtn,
      secondaryActionKey,
    } = options;
    return showBanner(duration, (remove) => (
      <ToastBanner
        message={message}
        trailingIcon={trailingIcon}
        onClose={remove}
        onTap={thenRemove(voidCallbackSecondaryBtn, remove)}
        actionKey={secondaryActionKey}
      />
    ));
  },

  /**
   * An error banner for 10 seconds; with an action, a refresh icon runs it and closes the banner.
   * Answers what takes the banner away before its time.
   */
  buildInfoWithActionSnackBar(message: string | undefined, action?: () => void): () => void {
    return showBanner(ACTION_SNACK_BAR_SECONDS, (remove) => (
      <ActionSnackBar message={message} onClose={remove} onAction={thenRemove(action, remove)} />
    ));
  },
} as const;

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, right: 0 },
  toast: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingTop: 8,
    paddingRight: 20,
    paddingBottom: 8,
  },
  snackBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 20,
    paddingBottom: 8,
  },
  rest: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
  snackMessage: { marginRight: 8 },
  trailing: { marginLeft: 37 },
});
