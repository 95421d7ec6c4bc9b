import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { AutoTopUpBloc } from '../../../core/blocs/autoTopUp/AutoTopUpBloc';
import {
  AutoTopUpBlocErrorState,
  AutoTopUpBlocOutcomeUnknownState,
  AutoTopUpBlocLoadingState,
  type AutoTopUpBlocState,
  AutoTopUpBlocSuccessfullyCreatedRuleState,
  AutoTopUpBlocSuccessfullyDeletedRuleState,
  AutoTopUpBlocSuccessfullyUpdatedRuleState,
} from '../../../core/blocs/autoTopUp/AutoTopUpBlocState';
import { CreditCardBloc } from '../../../core/blocs/checkout/creditCard/CreditCardBloc';
import { CreditCardUpdatedState } from '../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import type { AutoReload } from '../../../core/domain/entities/account/AutoReload';
import { useS } from '../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { PaymentDropdown } from '../../components/ordering/checkout/PaymentDropdown';
import { moneyFormatOf } from '../../components/ordering/useMoneyText';
import { SelectableValue } from '../../components/selectable/SelectableValue';
import { SelectableValueWidget } from '../../components/selectable/SelectableValueWidget';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { type BottomSheetArgument, BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { usePageBackHandler } from '../../utils/usePageBackHandler';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import {
  AutoTopUpCreateSuccessScreenPayload,
  AutoTopUpDisableSuccessScreenPayload,
  AutoTopUpSaveScreenPayload,
  AutoTopUpScreenPayload,
  AutoTopUpUpdateSuccessScreenPayload,
} from './autoTopUpPayloads';
import { registerAutoTopUpSheets } from './autoTopUpSheets';
import { Route, type BottomSheetRouteName } from '../../../constants/Route';
import { useMessageLanguage } from '../../utils/useTextLanguage';

registerAutoTopUpSheets();

const TAG = 'AutoTopUpScreen';
const DEFAULT_AMOUNTS = [10, 25, 50] as const;

export const AutoTopUpKeys = {
  SCREEN: 'auto_top_up_screen',
  STATUS: 'scan_status_text',
  SWITCH: 'auto_top_up_switch',
  SAVE: 'active_save_button',
  threshold: (amount: number) => `auto_top_up_threshold_${amount}`,
  reload: (amount: number) => `auto_top_up_reload_${amount}`,
} as const;

/** The rule can be saved: a card and both amounts above 0. */
export function isRuleSavable(rule: AutoReload | undefined): boolean {
  return (
    rule?.storedCreditCardId !== undefined &&
    rule.storedCreditCardId !== '' &&
    (rule.thresholdAmount?.amount ?? 0) > 0 &&
    (rule.reloadAmount?.amount ?? 0) > 0
  );
}

/** The save button shows for unsaved changes, once the customer has a saved card. */
export function showsSaveButton(state: AutoTopUpBlocState, savedCardCount: number): boolean {
  return state.hasUnsavedChanges && savedCardCount > 0;
}

/**
 * The automatic top-up settings ("main/scan/auto_topup_settings"): the switch, the threshold and
 * reload amounts among the quick amounts, the card, and Save Settings. Leaving with unsaved
 * changes asks first.
 */
export function AutoTopUpScreen({ argument }: MainTabPageProps) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const creditCardBloc = useBloc(CreditCardBloc);
  const [bloc] = useState(() => new AutoTopUpBloc(appBloc, creditCardBloc));
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);
  const cards = useBlocState(creditCardBloc, (card) => card.creditCards);
  const selectedCard = useBlocState(creditCardBloc, (card) => card.selectedCreditCard);
  const payload =
    argument instanceof AutoTopUpScreenPayload
      ? argument
      : new AutoTopUpScreenPayload('', undefined, () => undefined);
  const { locale, currency } = moneyFormatOf(appBloc.state);
  const amounts = appBloc.state.addMoneyAmounts ?? DEFAULT_AMOUNTS;

  useEffect(() => {
    creditCardBloc.getUserCardsData();
    bloc.setAutoTopUp(payload.autoReload, payload.accountId);
    return () => LoadingOverlay.of().stopLoading();
    // Once, with what the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigateToScanScreen = () => {
    payload.onRefresh();
    NavigationUtils.goBack();
  };
  const save = () => {
    const current = bloc.state.currentAutoReloadSetting;
    if (current?.id === undefined) bloc.createAutoTopUpRule();
    else bloc.updateAutoTopUpRule();
  };
  const show = <R extends BottomSheetRouteName>(route: R, sheetPayload: BottomSheetArgument<R>) =>
    BottomSheetNavigationUtils.showBottomSheet(route, sheetPayload, { isRootBootSheet: true }).catch(
      (error: unknown) => LoggerUtils.logError(TAG, error),
    );

  useBlocListener(bloc, (next) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof AutoTopUpBlocErrorState) bloc.alertInfo(s.common_error_body);
    else if (next instanceof AutoTopUpBlocOutcomeUnknownState)
      bloc.alertInfo(s.auto_top_up_outcome_unknown_msg);
    else if (next instanceof AutoTopUpBlocLoadingState) LoadingOverlay.of().startLoading();
    else if (next instanceof AutoTopUpBlocSuccessfullyDeletedRuleState)
      void show(Route.AUTO_TOP_UP_DISABLED, new AutoTopUpDisableSuccessScreenPayload(navigateToScanScreen));
    else if (next instanceof AutoTopUpBlocSuccessfullyUpdatedRuleState)
      void show(Route.AUTO_TOP_UP_UPDATED, new AutoTopUpUpdateSuccessScreenPayload(navigateToScanScreen));
    else if (next instanceof AutoTopUpBlocSuccessfullyCreatedRuleState) {
      const rule = next.savedAutoReloadSetting;
      void show(
        Route.AUTO_TOP_UP_CREATED,
        new AutoTopUpCreateSuccessScreenPayload(
          navigateToScanScreen,
          CurrencyUtils.centsToUnits(rule?.thresholdAmount?.amount ?? 0),
          CurrencyUtils.centsToUnits(rule?.reloadAmount?.amount ?? 0),
        ),
      );
    }
  });

  useBlocListener(creditCardBloc, (next) => {
    if (next instanceof CreditCardUpdatedState && bloc.state.currentAutoReloadSetting !== undefined) {
      bloc.changeAutoTopUpSetting({ selectedCreditCard: next.selectedCreditCard });
    }
  });

  const requestPop = (): boolean => {
    const current = bloc.state;
    if (!current.hasUnsavedChanges) {
      payload.onRefresh();
      return false;
    }
    void show(Route.AUTO_TOP_UP_SAVE, new AutoTopUpSaveScreenPayload(save, navigateToScanScreen));
    return true;
  };
  usePageBackHandler(requestPop);

  const rule = state.currentAutoReloadSetting;
  const labelOf = (amount: number) =>
    CurrencyUtils.formatSimpleCurrency(amount, locale, currency).replace(/\.00$/, '');
  const tiles = (
    chosenCents: number | undefined,
    keyOf: (amount: number) => string,
    onChosen: (amount: number) => void,
  ) => (
    <View style={styles.tiles}>
      {amounts.map((amount) => (
        <View key={amount} testID={keyOf(amount)}>
          <SelectableValueWidget
            selectableValue={
              new SelectableValue(
                labelOf(amount),
                undefined,
                chosenCents === CurrencyUtils.unitsToCents(amount),
                amount,
              )
            }
            itemSize={{ width: 56 }}
            onSelected={() => onChosen(amount)}
          />
        </View>
      ))}
    </View>
  );

  const on = state.isAutoTopUpActive;
  return (
    <BlocBaseLayout
      testID={AutoTopUpKeys.SCREEN}
      backButtonCallback={() => {
        if (!requestPop()) NavigationUtils.goBack();
      }}
    >
      <View style={styles.frame}>
        <ScrollView contentContainerStyle={styles.list}>
          <Text {...writtenIn('auto_top_up_header')} style={[theme.textTheme.displayLarge, styles.header]}>
            {s.auto_top_up_header}
          </Text>
          <View style={styles.statusRow}>
            <Text
              {...writtenIn('auto_top_up_is')}
              style={theme.textTheme.displayMedium}
              testID={AutoTopUpKeys.STATUS}
            >
              {s.auto_top_up_is}
              <Text style={{ color: on ? theme.primaryColor : theme.colorScheme.error }}>
                {(on ? s.auto_top_up_on : s.auto_top_up_off).toUpperCase()}
              </Text>
            </Text>
            <Switch
              testID={AutoTopUpKeys.SWITCH}
              accessibilityLabel={s.auto_top_up_header}
              {...writtenIn('auto_top_up_header')}
              value={on}
              onValueChange={(value) => bloc.switchAutoTopUp(value)}
              trackColor={{ true: theme.primaryColor, false: theme.disabledColor }}
            />
          </View>
          {on ? (
            <View style={styles.section}>
              <Text {...writtenIn('auto_top_up_funds')} style={theme.textTheme.displaySmall}>
                {s.auto_top_up_funds}
              </Text>
              <Text {...writtenIn('auto_top_up_funds_subtitle')} style={theme.textTheme.titleSmall}>
                {s.auto_top_up_funds_subtitle}
              </Text>
              {tiles(rule?.thresholdAmount?.amount, AutoTopUpKeys.threshold, (amount) =>
                bloc.changeAutoTopUpSetting({ thresholdValue: amount }),
              )}
              <Text {...writtenIn('scan_auto_topup_lbl')} style={theme.textTheme.displaySmall}>
                {s.scan_auto_topup_lbl}
              </Text>
              {tiles(rule?.reloadAmount?.amount, AutoTopUpKeys.reload, (amount) =>
                bloc.changeAutoTopUpSetting({ reloadValue: amount }),
              )}
              {cards.length > 0 ? (
                <PaymentDropdown
                  cards={cards}
                  selectedCard={cards.find((card) => card.id === rule?.storedCreditCardId) ?? selectedCard}
                  onChanged={(card) => creditCardBloc.updateSelectedCard(card)}
                  onAddPayment={() => undefined}
                  closeOnAction
                />
              ) : null}
            </View>
          ) : (
            <Text
              {...writtenIn('auto_top_up_access_turn_on')}
              style={[theme.textTheme.titleSmall, styles.off]}
            >
              {s.auto_top_up_access_turn_on}
            </Text>
          )}
        </ScrollView>
        {showsSaveButton(state, cards.length) ? (
          <View style={styles.save}>
            {ComponentFactory.instance.buildWideActionButton(
              s.auto_top_up_save_settings,
              isRuleSavable(rule) ? save : undefined,
              { key: AutoTopUpKeys.SAVE, labelLanguage: writtenIn('auto_top_up_save_settings') },
            )}
          </View>
        ) : null}
      </View>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { paddingBottom: 16 },
  header: { textAlign: 'center', marginHorizontal: 24, marginTop: 16 },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 16,
  },
  section: { marginHorizontal: 24, marginTop: 16, gap: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 80 },
  off: { marginHorizontal: 24, marginTop: 6 },
  save: { marginHorizontal: 24, marginVertical: 15 },
});
