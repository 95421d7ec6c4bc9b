import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { DeleteAccountBloc } from '../../../../core/blocs/profile/delete_account/DeleteAccountBloc';
import {
  type DeleteAccountBlocState,
  DeleteAccountErrorState,
  DeletedAccountLogoutState,
  DeletedAccountState,
  DeletingAccountState,
  GettingDeleteAccountDataState,
  ShowDeleteAccountConfirmationState,
} from '../../../../core/blocs/profile/delete_account/DeleteAccountBlocState';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import type { BalanceInfo } from '../../../../core/domain/entities/loyalty/BalanceInfo';
import { useS } from '../../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener } from '../../../utils/blocBindings';
import {
  type BottomSheetArgument,
  BottomSheetNavigationUtils,
} from '../../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { registerProfileSheets } from '../profileSheets';
import {
  DeleteAccountConfirmScreenPayload,
  DeleteAccountErrorScreenPayload,
} from './DeleteAccountSheetPayloads';
import { SupportContactRows } from './SupportContactRows';
import { Route, type BottomSheetRouteName } from '../../../../constants/Route';

export const DeleteAccountKeys = {
  SCREEN: 'delete_account_screen',
  BUTTON: 'delete_account_button',
} as const;

const TAG = 'DeleteAccountScreen';

/**
 * The balance as the confirmation names it: none below one cent; otherwise money in the
 * brand's configured locale (not the language shown) and the balance's currency.
 */
export function deletionBalanceText(
  balance: BalanceInfo | undefined,
  locale: string | undefined,
): string | undefined {
  const cents = balance?.amount;
  if (cents === undefined || cents < 1) return undefined;
  const units = CurrencyUtils.centsToUnits(Math.round(cents));
  try {
    return new Intl.NumberFormat((locale ?? 'en_US').replace('_', '-'), {
      style: 'currency',
      currency: balance?.currency ?? 'USD',
      currencyDisplay: 'narrowSymbol',
    }).format(units);
  } catch {
    return `$${CurrencyUtils.twoDecimals(units)}`;
  }
}

/**
 * "main/profile/delete_account": what a deletion means and how to reach support. The button
 * reads the balance, asks for confirmation in a sheet, deletes, signs out and restarts at the
 * authentication screen; a failed deletion or balance read opens the error sheet.
 */
export function DeleteAccountScreen({ screenKey }: MainTabPageProps) {
  registerProfileSheets();
  const s = useS();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const [bloc] = useState(() => new DeleteAccountBloc(sessionBloc, checkoutBloc));
  useBlocBaseLayout(bloc, { willDisposeBloc: false });
  const app = appBloc.state;
  const contacts = <SupportContactRows phone={app.contactPhone} email={app.contactEmail} />;

  const sheet = <R extends BottomSheetRouteName>(route: R, payload: BottomSheetArgument<R>) =>
    BottomSheetNavigationUtils.showBottomSheet(route, payload, { isRootBootSheet: true }).catch(
      (error: unknown) => LoggerUtils.logError(TAG, error),
    );

  useBlocListener(bloc, (state: DeleteAccountBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (state instanceof GettingDeleteAccountDataState || state instanceof DeletingAccountState) {
      LoadingOverlay.of().startLoading();
    } else if (state instanceof ShowDeleteAccountConfirmationState) {
      const balance = deletionBalanceText(state.balance, appBloc.state.locale);
      void sheet(
        Route.DELETE_ACCOUNT_CONFIRM,
        new DeleteAccountConfirmScreenPayload(() => bloc.deleteUserAccount(), balance),
      );
    } else if (state instanceof DeletedAccountState) {
      bloc.logout();
    } else if (state instanceof DeletedAccountLogoutState) {
      void NavigationUtils.replaceMain(Route.AUTHENTICATION, {
        isAppVisited: false,
        isNewLogin: false,
        isLocalAutoAuthEnabled: true,
      });
    } else if (state instanceof DeleteAccountErrorState) {
      void sheet(Route.DELETE_ACCOUNT_ERROR, new DeleteAccountErrorScreenPayload(contacts));
    }
  });

  return (
    <BlocBaseLayout testID={screenKey ?? DeleteAccountKeys.SCREEN}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[theme.textTheme.displayLarge, styles.centred]}>{s.myprofile_delete_account_lbl}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.gap20]}>{s.myprofile_delete_account_body}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.gap16]}>
          {s.myprofile_delete_account_additional_body}
        </Text>
        <Text style={[theme.textTheme.displaySmall, styles.gap16]}>
          {s.myprofile_delete_account_contact_header(app.contactDisplayName ?? '')}
        </Text>
        <View style={styles.gap16}>{contacts}</View>
        <View style={styles.filler} />
        {ComponentFactory.instance.buildWideActionButton(
          s.myprofile_delete_account_button,
          () => bloc.getDeleteAccountData(appBloc),
          { key: DeleteAccountKeys.BUTTON },
        )}
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20 },
  centred: { textAlign: 'center' },
  gap20: { marginTop: 20 },
  gap16: { marginTop: 16 },
  filler: { flexGrow: 1, minHeight: 20 },
});
