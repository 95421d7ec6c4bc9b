import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { useS } from '../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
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

/** A sheet of the automatic top-up screen: the alert body with two actions, each closing it first. */
function AutoTopUpSheet({
  title,
  message,
  additionalText,
  firstText,
  onFirst,
  secondText,
  onSecond,
  testID,
}: {
  readonly title: ReactNode;
  readonly message: ReactNode;
  readonly additionalText?: ReactNode;
  readonly firstText: string;
  readonly onFirst: () => void;
  readonly secondText: string;
  readonly onSecond?: () => void;
  readonly testID: string;
}) {
  const close = (then?: () => void) => () => {
    BottomSheetNavigationUtils.popToMain();
    then?.();
  };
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
      title={
        <Text {...writtenIn('auto_top_up_save_header')} style={st.title}>
          {s.auto_top_up_save_header}
        </Text>
      }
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
    <AutoTopUpSheet
      testID="auto_top_up_created_sheet"
      title={
        <Text
          {...writtenIn('auto_top_up_create_active')}
          style={st.title}
          testID={AutoTopUpSheetKeys.CREATED_TITLE}
        >
          {s.auto_top_up_create_active}
        </Text>
      }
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
      firstText={capitalize(s.common_close_btn)}
      onFirst={payload.onClose}
      secondText={s.auto_top_up_back_button.toUpperCase()}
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
    <AutoTopUpSheet
      testID="auto_top_up_updated_sheet"
      title={
        <Text {...writtenIn('auto_top_up_success_saved')} style={st.title}>
          {s.auto_top_up_success_saved}
        </Text>
      }
      message={
        <Text {...writtenIn('auto_top_up_success_saved_body')} style={st.body}>
          {s.auto_top_up_success_saved_body}
        </Text>
      }
      firstText={capitalize(s.common_close_btn)}
      onFirst={payload.onClose}
      secondText={s.auto_top_up_back_button.toUpperCase()}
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
    <AutoTopUpSheet
      testID="auto_top_up_disabled_sheet"
      title={
        <Text
          {...writtenIn('auto_top_up_disable_no_longer_active')}
          style={st.title}
          testID={AutoTopUpSheetKeys.DISABLED_TITLE}
        >
          {s.auto_top_up_disable_no_longer_active}
        </Text>
      }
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
      firstText={capitalize(s.common_close_btn)}
      onFirst={payload.onClose}
      secondText={s.auto_top_up_back_button.toUpperCase()}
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
