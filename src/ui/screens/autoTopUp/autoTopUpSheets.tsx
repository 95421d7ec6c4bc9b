import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { useS } from '../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
import type { MessageKey } from '../../../generated/intl/messagesEn';
import type { S } from '../../../generated/S';
import { moneyFormatOf } from '../../components/ordering/useMoneyText';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc } from '../../utils/blocBindings';
import { bottomSheetRouteOf, BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { BaseAlertScreen } from '../alert/BaseAlertScreen';
import {
  AutoTopUpCreateSuccessScreenPayload,
  AutoTopUpDisableSuccessScreenPayload,
  AutoTopUpSaveScreenPayload,
  AutoTopUpUpdateSuccessScreenPayload,
} from './autoTopUpPayloads';
import { Route } from '../../../constants/Route';
import { useMessageLanguage } from '../../utils/useTextLanguage';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.AUTO_TOP_UP_SAVE]: AutoTopUpSaveScreenPayload;
    readonly [Route.AUTO_TOP_UP_CREATED]: AutoTopUpCreateSuccessScreenPayload;
    readonly [Route.AUTO_TOP_UP_UPDATED]: AutoTopUpUpdateSuccessScreenPayload;
    readonly [Route.AUTO_TOP_UP_DISABLED]: AutoTopUpDisableSuccessScreenPayload;
  }
}

export const AutoTopUpSheetKeys = {
  CREATED_TITLE: 'auto_top_up_create_success_title',
  CREATED_BODY: 'auto_top_up_create_success_body',
  DISABLED_TITLE: 'scan_inactive_title',
  DISABLED_BODY: 'scan_inactive_message',
  FIRST: 'auto_top_up_sheet_first_button',
  SECOND: 'auto_top_up_sheet_second_button',
} as const;

const capitalize = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

/** A catalogue key whose text takes no arguments. */
type PlainMessageKey = { [K in MessageKey]: S[K] extends string ? K : never }[MessageKey];

interface AutoTopUpSheetProps {
  /** The key of the sheet's title, drawn in the display style and in the language it is written in. */
  readonly titleKey: PlainMessageKey;
  readonly titleTestID?: string;
  readonly message: ReactNode;
  readonly additionalText?: ReactNode;
  readonly firstText: string;
  readonly onFirst: () => void;
  readonly secondText: string;
  readonly onSecond?: () => void;
  readonly testID: string;
}

/** A sheet of the automatic top-up screen: the alert body with two actions, each closing it first. */
function AutoTopUpSheet({
  titleKey,
  titleTestID,
  message,
  additionalText,
  firstText,
  onFirst,
  secondText,
  onSecond,
  testID,
}: AutoTopUpSheetProps) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const st = useSheetStyles();
  const close = (then?: () => void) => () => {
    BottomSheetNavigationUtils.popToMain();
    then?.();
  };
  const title = (
    <Text {...writtenIn(titleKey)} style={st.title} testID={titleTestID}>
      {s[titleKey]}
    </Text>
  );
  const payload = new BaseAlertScreenPayload(message, close(onSecond), secondText, title, {
    hideIcon: true,
    additionalText,
    firstActionText: firstText,
    onFirstActionPressedCallback: close(onFirst),
    firstActionKey: AutoTopUpSheetKeys.FIRST,
    secondActionKey: AutoTopUpSheetKeys.SECOND,
  });
  return (
    <BaseBottomSheet testID={testID} onClose={close(onFirst)}>
      <BaseAlertScreen payload={payload} />
    </BaseBottomSheet>
  );
}

/** A sheet that tells a change was made: "Close" runs the screen's close, "BACK" only closes the sheet. */
function AutoTopUpSuccessSheet({
  onClose,
  ...sheet
}: Omit<AutoTopUpSheetProps, 'firstText' | 'onFirst' | 'secondText' | 'onSecond'> & {
  readonly onClose: () => void;
}) {
  const s = useS();
  return (
    <AutoTopUpSheet
      {...sheet}
      firstText={capitalize(s.common_close_btn)}
      onFirst={onClose}
      secondText={s.auto_top_up_back_button.toUpperCase()}
    />
  );
}

function useSheetStyles() {
  const theme = useTheme();
  return {
    title: [theme.textTheme.displayLarge, { textAlign: 'center' as const }],
    body: theme.textTheme.bodyLarge,
    bold: { fontWeight: '700' as const, color: theme.colorScheme.onBackground },
  };
}

export function AutoTopUpSaveScreen({ payload }: { readonly payload: AutoTopUpSaveScreenPayload }) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const st = useSheetStyles();
  return (
    <AutoTopUpSheet
      testID="auto_top_up_save_sheet"
      titleKey="auto_top_up_save_header"
      message={
        <Text {...writtenIn('auto_top_up_save_body')} style={st.body}>
          {`${s.auto_top_up_save_body} `}
          <Text style={[theme.textTheme.displaySmall, { color: theme.colorScheme.onBackground }]}>
            {s.auto_top_up_save_body_bold}
          </Text>
        </Text>
      }
      firstText={s.auto_top_up_save_discard}
      onFirst={payload.onLeave}
      secondText={s.auto_top_up_save_settings.toUpperCase()}
      onSecond={payload.onSave}
    />
  );
}

export function AutoTopUpCreateSuccessScreen({
  payload,
}: {
  readonly payload: AutoTopUpCreateSuccessScreenPayload;
}) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const st = useSheetStyles();
  const { locale, currency } = moneyFormatOf(useBloc(AppBloc).state);
  const money = (amount: number) => CurrencyUtils.formatSimpleCurrency(amount, locale, currency);
  return (
    <AutoTopUpSuccessSheet
      testID="auto_top_up_created_sheet"
      titleKey="auto_top_up_create_active"
      titleTestID={AutoTopUpSheetKeys.CREATED_TITLE}
      message={
        <Text
          {...writtenIn('auto_top_up_create_drops')}
          style={st.body}
          testID={AutoTopUpSheetKeys.CREATED_BODY}
        >
          {s.auto_top_up_create_drops}
          <Text style={st.bold}>{` ${money(payload.thresholdAmount)}, `}</Text>
          {`${s.auto_top_up_create_charged} `}
          <Text style={st.bold}>{` ${money(payload.reloadAmount)}.`}</Text>
        </Text>
      }
      additionalText={
        <Text {...writtenIn('auto_top_up_create_adjust')} style={st.body}>
          {s.auto_top_up_create_adjust}
        </Text>
      }
      onClose={payload.onClose}
    />
  );
}

export function AutoTopUpUpdateSuccessScreen({
  payload,
}: {
  readonly payload: AutoTopUpUpdateSuccessScreenPayload;
}) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const st = useSheetStyles();
  return (
    <AutoTopUpSuccessSheet
      testID="auto_top_up_updated_sheet"
      titleKey="auto_top_up_success_saved"
      message={
        <Text {...writtenIn('auto_top_up_success_saved_body')} style={st.body}>
          {s.auto_top_up_success_saved_body}
        </Text>
      }
      onClose={payload.onClose}
    />
  );
}

export function AutoTopUpDisableSuccessScreen({
  payload,
}: {
  readonly payload: AutoTopUpDisableSuccessScreenPayload;
}) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const st = useSheetStyles();
  return (
    <AutoTopUpSuccessSheet
      testID="auto_top_up_disabled_sheet"
      titleKey="auto_top_up_disable_no_longer_active"
      titleTestID={AutoTopUpSheetKeys.DISABLED_TITLE}
      message={
        <Text
          {...writtenIn('auto_top_up_disable_method')}
          style={st.body}
          testID={AutoTopUpSheetKeys.DISABLED_BODY}
        >
          {s.auto_top_up_disable_method}
          <Text style={st.bold}>{` ${s.auto_top_up_disable_charged} `}</Text>
          {s.auto_top_up_disable_funds}
        </Text>
      }
      onClose={payload.onClose}
    />
  );
}

/** Puts the four sheets in the sheet table; again changes nothing. */
export function registerAutoTopUpSheets(): void {
  BottomSheetNavigationUtils.registerRoute(
    Route.AUTO_TOP_UP_SAVE,
    bottomSheetRouteOf(AutoTopUpSaveScreen, AutoTopUpSaveScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.AUTO_TOP_UP_CREATED,
    bottomSheetRouteOf(AutoTopUpCreateSuccessScreen, AutoTopUpCreateSuccessScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.AUTO_TOP_UP_UPDATED,
    bottomSheetRouteOf(AutoTopUpUpdateSuccessScreen, AutoTopUpUpdateSuccessScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.AUTO_TOP_UP_DISABLED,
    bottomSheetRouteOf(AutoTopUpDisableSuccessScreen, AutoTopUpDisableSuccessScreenPayload),
  );
}
