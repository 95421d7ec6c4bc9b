import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { insetsAll, IconActionButton } from '../components/buttons/IconActionButton';
import { CloseIcon } from '../components/icons/AppIcons';
import { useSafeInsets } from '../utils/useSafeInsets';
import { useTexts } from '../utils/useTexts';

/** The height of a bottom sheet that is not full-screen. */
export const BOTTOM_SHEET_HEIGHT = 455;

export interface BaseBottomSheetProps {
  /** The close button's action; without it the button is shown disabled. */
  readonly onClose?: () => void;
  /** The whole screen below the status bar instead of 455. */
  readonly isFullScreen?: boolean;
  /** Keeps the bottom system inset (the home-indicator area) free. */
  readonly bottomSafeArea?: boolean;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** The frame of the app's bottom sheets: a fixed height, the side insets and a close button. */
export function BaseBottomSheet({
  onClose,
  isFullScreen = false,
  bottomSafeArea = true,
  children,
  testID,
}: BaseBottomSheetProps) {
  const insets = useSafeInsets();
  const texts = useTexts();
  const { height: windowHeight } = useWindowDimensions();
  const height = isFullScreen ? windowHeight - insets.top : BOTTOM_SHEET_HEIGHT;
  // The sheet lies below the status bar, so only the side and bottom insets can cover it.
  return (
    <View
      testID={testID}
      style={{
        height,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: bottomSafeArea ? insets.bottom : 0,
      }}
    >
      <View style={styles.stack}>
        {children}
        <View style={styles.close}>
          <IconActionButton
            icon={CloseIcon}
            size={32}
            padding={insetsAll(6)}
            onPress={onClose}
            testID="bottom_popup_close_button"
            accessibilityLabel={texts.popup_close_semantic_lbl}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  close: { position: 'absolute', left: 4, top: 4 },
});
