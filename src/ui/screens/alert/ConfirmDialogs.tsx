import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConfirmActionsBuilder } from '../../../core/blocs/base/AlertSinkIF';
import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { DialogButton } from './DialogButton';

const TITLE_DIVIDER = argb(0xff502314);

/** What a confirm dialog asks: its texts, each label optional. */
export interface ConfirmRequest {
  readonly title?: string;
  readonly message: string;
  readonly noText?: string;
  readonly yesText?: string;
}

/** What a dialog with its own body asks. */
export interface CustomConfirmRequest {
  readonly body: ReactNode;
  readonly noText?: string;
  readonly yesText?: string;
  readonly actions?: ConfirmActionsBuilder;
}

function DialogFrame({ testID, children }: { readonly testID?: string; readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { backgroundColor: theme.dialogBackgroundColor, borderColor: theme.dividerColor },
      ]}
    >
      {children}
    </View>
  );
}

function ConfirmDialog({
  request,
  continueText,
  close,
}: {
  readonly request: ConfirmRequest;
  readonly continueText: string;
  readonly close: (answer: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <DialogFrame testID="confirm_popup">
      {request.title === undefined ? null : (
        <View style={styles.title}>
          <Text style={theme.textTheme.displayMedium}>{request.title}</Text>
          <View style={[styles.divider, { backgroundColor: TITLE_DIVIDER }]} />
        </View>
      )}
      <View style={styles.content}>
        <Text style={[theme.textTheme.bodyMedium, styles.inset]}>{request.message}</Text>
      </View>
      <View style={styles.actions}>
        {request.noText === undefined ? null : (
          <DialogButton
            text={request.noText}
            testID="confirm_popup_cancel_btn"
            onPressed={() => close(false)}
          />
        )}
        <DialogButton
          text={request.yesText ?? continueText}
          testID="confirm_popup_ok_btn"
          onPressed={() => close(true)}
        />
      </View>
    </DialogFrame>
  );
}

function CustomConfirmDialog({
  request,
  continueText,
  close,
}: {
  readonly request: CustomConfirmRequest;
  readonly continueText: string;
  readonly close: (answer: boolean) => void;
}) {
  return (
    <DialogFrame testID="custom_confirm_popup">
      <View style={styles.content}>
        <View style={styles.inset}>{request.body}</View>
      </View>
      <View style={styles.actions}>
        {request.actions !== undefined ? (
          request.actions(close)
        ) : (
          <View style={styles.spread}>
            {request.noText === undefined ? (
              <View />
            ) : (
              <DialogButton text={request.noText} onPressed={() => close(false)} />
            )}
            <DialogButton text={request.yesText ?? continueText} onPressed={() => close(true)} />
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/** The back button answers "no" only where the dialog offers a "no". */
function backResult(noText: string | undefined): { readonly value: boolean } | undefined {
  return noText === undefined ? undefined : { value: false };
}

/**
 * The app's two confirm dialogs, over the whole app. A tap outside them does nothing; each
 * answers true or false, and false when its route went another way.
 */
export const ConfirmDialogs = {
  /** `continueText`: the label of the confirming button when the request has none. */
  async showConfirm(request: ConfirmRequest, continueText: string): Promise<boolean> {
    const answer = await DialogUtils.showDialog<boolean>(
      (close) => <ConfirmDialog request={request} continueText={continueText} close={close} />,
      {
        barrierDismissible: false,
        backButtonResult: backResult(request.noText),
        testID: 'confirm_popup',
        accessibilityLabel: request.title ?? request.message,
      },
    );
    return answer === true;
  },

  async showCustomConfirm(request: CustomConfirmRequest, continueText: string): Promise<boolean> {
    const answer = await DialogUtils.showDialog<boolean>(
      (close) => <CustomConfirmDialog request={request} continueText={continueText} close={close} />,
      {
        barrierDismissible: false,
        backButtonResult: backResult(request.noText),
        testID: 'custom_confirm_popup',
      },
    );
    return answer === true;
  },
} as const;

const styles = StyleSheet.create({
  frame: { borderRadius: 5, borderWidth: 0.5, overflow: 'hidden' },
  title: { paddingLeft: 24, paddingRight: 24, paddingTop: 24, alignSelf: 'stretch' },
  divider: { height: 1, marginTop: 8 },
  content: { paddingLeft: 20, paddingTop: 15, paddingRight: 20, paddingBottom: 10 },
  inset: { padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  spread: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
});
