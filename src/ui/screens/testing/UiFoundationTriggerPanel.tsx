import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { ConfirmationBottomSheetPayload } from '../../../core/blocs/base/ConfirmationBottomSheetPayload';
import { ScreenBaseBloc } from '../../../core/blocs/base/ScreenBaseBloc';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { AlertListener } from '../alert/AlertListener';
import { CONFIRMATION_SHEET } from '../alert/ConfirmationBottomSheetScreen';
import { Route, type BottomSheetRouteName } from '../../../constants/Route';

/** How long the progress overlay of the panel stays, and when a dialog opens above it. */
const OVERLAY_MS = 1500;
const DIALOG_ABOVE_OVERLAY_MS = 300;

/** The panel's screen bloc: it holds nothing, it only forwards the panel's alerts. */
class UiTriggerPanelBloc extends ScreenBaseBloc<never, null> {
  constructor() {
    super(null);
  }

  protected override async *mapEventToState(): AsyncGenerator<null> {}
}

function Trigger({
  id,
  label,
  onPress,
}: {
  readonly id: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.trigger, { borderColor: theme.primaryColor }]}
    >
      <Text style={[styles.label, { color: theme.primaryColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Buttons that raise each of the UI foundation's presentations from a screen, through the same
 * paths feature screens take (a screen bloc and the alert bloc, the sheet routes, the overlay).
 * Only a test build shows it, on its own screen; it listens to the alert bloc itself, since no
 * screen with a listener lies beneath it there.
 */
export function UiFoundationTriggerPanel() {
  const [bloc] = useState(() => new UiTriggerPanelBloc());
  useBlocBaseLayout(bloc);
  const [answer, setAnswer] = useState('');

  const askDialog = (label: string) =>
    bloc.confirm(
      'Do you want to keep this order?',
      (confirmed) => setAnswer(`${label}: ${String(confirmed)}`),
      {
        title: 'Keep order',
        noText: 'No',
        yesText: 'Keep',
      },
    );

  const openSheet = () => {
    const answerSheet = (confirmed: boolean) => {
      BottomSheetNavigationUtils.popToMain();
      setAnswer(`sheet: ${String(confirmed)}`);
    };
    const alert = new BaseAlertScreenPayload(
      <Text style={styles.sheetText}>Your selected pickup time has passed. Please select a new time.</Text>,
      () => answerSheet(true),
      'Select',
      <Text style={[styles.sheetText, styles.sheetTitle]}>Pickup Time has passed</Text>,
      { firstActionText: 'Cancel', onFirstActionPressedCallback: () => answerSheet(false) },
    );
    BottomSheetNavigationUtils.registerRoute(Route.PROMPT_CONFIRMATION, CONFIRMATION_SHEET);
    void BottomSheetNavigationUtils.showBottomSheet(
      Route.PROMPT_CONFIRMATION,
      new ConfirmationBottomSheetPayload(alert, () => answerSheet(false)),
      { isRootBootSheet: true },
    );
  };

  const overlayWithDialog = () => {
    LoadingOverlay.of().startLoading();
    setTimeout(() => askDialog('above overlay'), DIALOG_ABOVE_OVERLAY_MS);
    setTimeout(() => LoadingOverlay.of().stopLoading(), OVERLAY_MS);
  };

  return (
    <AlertListener>
      <View style={styles.panel} testID="e2e_ui_panel">
        <Trigger id="e2e_ui_dialog" label="dialog" onPress={() => askDialog('dialog')} />
        <Trigger id="e2e_ui_sheet" label="sheet" onPress={openSheet} />
        <Trigger
          id="e2e_ui_placeholder_sheet"
          label="unknown sheet"
          onPress={() =>
            void BottomSheetNavigationUtils.showBottomSheet(
              'main/unknown_sheet' as BottomSheetRouteName,
              undefined,
              {
                isRootBootSheet: true,
              },
            )
          }
        />
        <Trigger
          id="e2e_ui_toast"
          label="toast"
          onPress={() => bloc.alertInfo('Added to your favourite stores')}
        />
        <Trigger
          id="e2e_ui_snackbar"
          label="snackbar"
          onPress={() =>
            bloc.alertInfoWithAction('The menu could not be loaded.', 'Retry', () => setAnswer('retried'))
          }
        />
        <Trigger
          id="e2e_ui_overlay"
          label="overlay"
          onPress={() => {
            LoadingOverlay.of().startLoading();
            setTimeout(() => LoadingOverlay.of().stopLoading(), OVERLAY_MS);
          }}
        />
        <Trigger id="e2e_ui_overlay_dialog" label="overlay + dialog" onPress={overlayWithDialog} />
        <Text testID="e2e_ui_answer" style={styles.answer}>
          {answer}
        </Text>
      </View>
    </AlertListener>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 12, justifyContent: 'center' },
  trigger: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontSize: 13 },
  answer: { width: '100%', textAlign: 'center', fontSize: 13, marginTop: 4 },
  sheetText: { fontSize: 16, color: '#3c3c3c' },
  sheetTitle: { fontSize: 22, textAlign: 'center', fontWeight: '700' },
});
