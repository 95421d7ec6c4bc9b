import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { DEFAULT_BARRIER_COLOR } from '../../utils/DialogUtils';
import { useCoverApp } from '../../utils/ModalCover';

/** Closes the dialog a view sits in. */
const DialogCloseContext = createContext<(() => void) | undefined>(undefined);

/** Lets the views of a dialog's content close it (the prompt dialog's close button and link). */
export function ModuleDialogScope({
  close,
  children,
}: {
  readonly close: () => void;
  readonly children?: ReactNode;
}) {
  return <DialogCloseContext.Provider value={close}>{children}</DialogCloseContext.Provider>;
}

/**
 * Closes the dialog around the calling view: the one of its `ModuleDialogScope`, else the
 * navigator route it was opened as.
 */
export function useCloseDialog(): () => void {
  const close = useContext(DialogCloseContext);
  const navigation = useContext(NavigationContext);
  return () => {
    if (close !== undefined) close();
    else if (navigation?.canGoBack() === true) navigation.goBack();
  };
}

/** The standard dialog surface: inset from the screen edges, on the theme's dialog colour. */
export function DialogSurface({
  testID,
  children,
}: {
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.surface, { backgroundColor: theme.dialogBackgroundColor }]}>
      {children}
    </View>
  );
}

/**
 * A dialog over everything, for views that are not on a navigator: a tap on the dimmed barrier
 * does not close it, the system back button does. `accessibilityLabel` names it.
 */
export function ModuleDialog({
  onClose,
  accessibilityLabel,
  children,
}: {
  readonly onClose: () => void;
  readonly accessibilityLabel?: string;
  readonly children?: ReactNode;
}) {
  // The dialog is drawn in a portal of its own: the page behind it is put out of reach here, and
  // has its focus back when the dialog goes. The `Modal` takes the focus to its first control.
  useCoverApp(true);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={accessibilityLabel}>
      <View style={[styles.barrier, { backgroundColor: DEFAULT_BARRIER_COLOR }]}>
        <ModuleDialogScope close={onClose}>{children}</ModuleDialogScope>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  surface: { borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
});
