import { StyleSheet, View } from 'react-native';

import { BoxFit } from '../../parsers/moduleValueDecoders';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { DialogUtils } from '../../utils/DialogUtils';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { CachedNetworkImage } from '../CachedNetworkImage';
import { DialogSurface, ModuleDialog } from './ModuleDialog';

export const POPUP_DIALOG_KEY = 'popup_dialog';

/** The picture of an "app_popup" action with its close button. */
export function ModulePopupContent({
  imageUrl,
  onClose,
}: {
  readonly imageUrl: string;
  readonly onClose: () => void;
}) {
  return (
    <DialogSurface testID={POPUP_DIALOG_KEY}>
      <CachedNetworkImage imageUrl={imageUrl} fit={BoxFit.FIT_WIDTH} />
      <View style={styles.corner}>
        {ComponentFactory.instance.buildPromptCloseButton({ closeButtonCallback: onClose })}
      </View>
    </DialogSurface>
  );
}

/**
 * The pop-up for a view that shows it itself (when the app's navigator is not there), named by
 * `accessibilityLabel`.
 */
export function ModulePopup({
  imageUrl,
  accessibilityLabel,
  onClose,
}: {
  readonly imageUrl: string;
  readonly accessibilityLabel: string;
  readonly onClose: () => void;
}) {
  return (
    <ModuleDialog onClose={onClose} accessibilityLabel={popupName(accessibilityLabel)}>
      <ModulePopupContent imageUrl={imageUrl} onClose={onClose} />
    </ModuleDialog>
  );
}

/** A picture says nothing by itself: the pop-up is named by the label of what opened it. */
function popupName(label: string): string | undefined {
  return label === '' ? undefined : label;
}

/**
 * Shows the pop-up as a dialog route of the app's root navigator, named by `accessibilityLabel`.
 * Answers false when there is no root navigator, for the caller to show it itself.
 */
export function showModulePopupRoute(imageUrl: string, accessibilityLabel: string): boolean {
  if (NavigationUtils.rootNavigator === undefined) return false;
  void DialogUtils.showDialog<undefined>(
    (close) => <ModulePopupContent imageUrl={imageUrl} onClose={() => close(undefined)} />,
    {
      barrierDismissible: false,
      backButtonResult: { value: undefined },
      accessibilityLabel: popupName(accessibilityLabel),
    },
  );
  return true;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
});
