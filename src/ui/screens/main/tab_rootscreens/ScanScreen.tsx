import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../../../constants/MainScreenTab';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { ScanBloc } from '../../../../core/blocs/scan/ScanBloc';
import {
  ScanBlocInfoInProgressState,
  ScanBlocInfoLoadedState,
  type ScanBlocState,
} from '../../../../core/blocs/scan/ScanBlocState';
import { useDateTimeLocalizations, useS } from '../../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { QrCodeUtils } from '../../../../core/utils/QrCodeUtils';
import { QrCode } from '../../../components/qr/QrCodeHost';
import { ArrowDownwardIcon, StarIcon } from '../../../components/icons/AppIcons';
import { RefreshableScrollView } from '../../../components/lists/RefreshableScrollView';
import { Shimmer, ShimmerBlock } from '../../../components/shimmer/Shimmer';
import { MainBaseLayout, useMainBaseLayout } from '../../../layouts/MainBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { scale } from '../../../utils/extensions/mediaQueryScaling';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { TextController } from '../../../utils/TextController';
import { AutoTopUpScreenPayload } from '../../autoTopUp/autoTopUpPayloads';
import { registerAddMoneySheets } from '../../ordering/addMoney/addMoneySheets';
import { AddMoneyScreenPayload } from '../../ordering/addMoney/AddMoneyScreenPayload';
import type { MainTabRootScreenProps } from '../MainTabScreenProps';
import { Route } from '../../../../constants/Route';
import { webLinkKeys } from '../../../utils/webFocus';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

const TAG = 'ScanScreen';
export const SCAN_ROUTE = MAIN_SCREEN_TAB_ROUTES.SCAN;
const QR_SIZE_AT_320 = 154;

export interface ScanScreenProps extends MainTabRootScreenProps {
  /**
   * Shows the automatic top-up status and button. The configuration of this build has no such
   * switch and its brand does not offer the feature, so the tab leaves it off.
   */
  readonly autoTopUpEnabled?: boolean;
}

/**
 * The scan tab's root, shown at the register: the account's counter code as a QR code, the
 * balance and when it was read, the add-money button and the rewards the cashier can redeem. It
 * loads when created, whenever its root shows again, on a pull and after the add-money sheet.
 * (This brand's bottom bar has no scan tab, so its customers never see it.)
 */
export function ScanScreen({ tabSelectionStream, screenKey, autoTopUpEnabled = false }: ScanScreenProps) {
  const s = useS();
  const appBloc = useBloc(AppBloc);
  const [bloc] = useState(() => new ScanBloc(appBloc));
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    bloc.getScanInfo();
  });
  useMainBaseLayout(bloc, tabSelectionStream, (screenPath) => {
    if (screenPath === SCAN_ROUTE) bloc.getScanInfo();
  });
  const state = useBlocState(bloc);

  const openAddMoney = () => {
    registerAddMoneySheets();
    const payload = new AddMoneyScreenPayload(new TextController(), 0, s.common_close_btn);
    BottomSheetNavigationUtils.showBottomSheet(Route.ADD_MONEY, payload, { isRootBootSheet: true })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error))
      .finally(() => bloc.getScanInfo());
  };

  const openAutoTopUp = () => {
    const payload = new AutoTopUpScreenPayload(
      state.accountId ?? '',
      state.autoReloadsList?.autoReloads?.[0],
      () => bloc.getScanInfo(),
    );
    void NavigationUtils.navigateToRoute(Route.AUTO_TOP_UP_SETTINGS, { params: payload });
  };

  return (
    <MainBaseLayout testID={screenKey ?? 'scan_screen'}>
      <ScanContent
        state={state}
        autoTopUpEnabled={autoTopUpEnabled}
        onRefresh={() => bloc.getScanInfo()}
        onAddMoney={openAddMoney}
        onAutoTopUp={openAutoTopUp}
      />
    </MainBaseLayout>
  );
}

/** The scan tab's body for one state: its placeholder, the loaded view, or nothing. */
export function ScanContent({
  state,
  autoTopUpEnabled,
  onRefresh,
  onAddMoney,
  onAutoTopUp,
}: {
  readonly state: ScanBlocState;
  readonly autoTopUpEnabled: boolean;
  readonly onRefresh: () => void;
  readonly onAddMoney: () => void;
  readonly onAutoTopUp: () => void;
}) {
  if (state instanceof ScanBlocInfoInProgressState) return <ScanShimmer />;
  if (!(state instanceof ScanBlocInfoLoadedState)) return null;
  return (
    <ScanLoadedView
      state={state}
      autoTopUpEnabled={autoTopUpEnabled}
      onRefresh={onRefresh}
      onAddMoney={onAddMoney}
      onAutoTopUp={onAutoTopUp}
    />
  );
}

function ScanLoadedView({
  state,
  autoTopUpEnabled,
  onRefresh,
  onAddMoney,
  onAutoTopUp,
}: {
  readonly state: ScanBlocInfoLoadedState;
  readonly autoTopUpEnabled: boolean;
  readonly onRefresh: () => void;
  readonly onAddMoney: () => void;
  readonly onAutoTopUp: () => void;
}) {
  const theme = useTheme();
  const s = useS();
  const writtenIn = useMessageLanguage();
  const dates = useDateTimeLocalizations();
  const { width } = useWindowDimensions();
  const factory = ComponentFactory.instance;
  const hasRule = (state.autoReloadsList?.autoReloads?.length ?? 0) > 0;
  const rewards = state.rewards ?? [];
  const refreshColumn = (
    <View style={autoTopUpEnabled ? styles.startColumn : styles.centredColumn}>
      <View style={styles.row}>
        <Text {...writtenIn('scan_refresh_lbl')} style={theme.textTheme.bodyMedium}>
          {s.scan_refresh_lbl}
        </Text>
        <ArrowDownwardIcon size={12} color={theme.unselectedWidgetColor} />
      </View>
      <Text style={[theme.textTheme.bodyMedium, { color: theme.primaryColor }]} testID="scan_updated_time">
        {state.updatedTime === undefined ? '' : dates.formatCustomFullDateTime(state.updatedTime)}
      </Text>
    </View>
  );
  return (
    <RefreshableScrollView testID="scan_list_view" onRefresh={onRefresh} color={theme.primaryColor}>
      <View style={styles.top}>
        <QrCode
          value={QrCodeUtils.buildQrCodeDataFromAlias(state.alias ?? '')}
          size={scale(QR_SIZE_AT_320, width)}
          testID="scan_qr_code"
          accessibilityLabel={s.rewards_qr_image_semantics_label}
        />
        <Text style={[theme.textTheme.displayLarge, { color: theme.primaryColor }]} testID="scan_balance">
          {state.balance ?? ''}
        </Text>
        {autoTopUpEnabled ? (
          <View style={styles.statusRow}>
            <View testID="scan_card_status">
              <Text {...writtenIn('scan_auto_topup_lbl')} style={theme.textTheme.bodyMedium}>
                {s.scan_auto_topup_lbl}
              </Text>
              <Text
                {...writtenIn(hasRule ? 'scan_active_lbl' : 'scan_inactive_lbl')}
                style={[
                  theme.textTheme.titleLarge,
                  { color: hasRule ? theme.primaryColorLight : theme.errorColor },
                ]}
              >
                {(hasRule ? s.scan_active_lbl : s.scan_inactive_lbl).toUpperCase()}
              </Text>
            </View>
            {refreshColumn}
          </View>
        ) : (
          refreshColumn
        )}
        <View style={styles.buttons}>
          {autoTopUpEnabled ? (
            <View style={styles.button}>
              {factory.buildWideActionButton(s.scan_auto_topup_lbl.toUpperCase(), onAutoTopUp, {
                isOutlineButton: true,
                key: 'scan_auto_top_up_button',
                labelLanguage: writtenIn('scan_auto_topup_lbl'),
              })}
            </View>
          ) : null}
          {autoTopUpEnabled ? <View style={{ width: width > 640 ? 16 : 8 }} /> : null}
          <View style={styles.button}>
            {factory.buildWideActionButton(s.digitalwallet_addmoney_lbl.toUpperCase(), onAddMoney, {
              key: 'scan_add_money_button',
              labelLanguage: writtenIn('digitalwallet_addmoney_lbl'),
            })}
          </View>
        </View>
      </View>
      <View style={[styles.rewards, { backgroundColor: theme.canvasColor }]}>
        <Text style={[theme.textTheme.displayMedium, styles.centered]}>{s.loyalty_availablerewards_msg}</Text>
        <Text {...writtenIn('scan_redeem_lbl')} style={[theme.textTheme.bodyMedium, styles.centered]}>
          {s.scan_redeem_lbl}
        </Text>
        <Text
          {...writtenIn('scan_rewards_tab_lbl')}
          style={[theme.textTheme.titleMedium, styles.centered]}
          accessibilityRole="link"
          onPress={() => void NavigationUtils.navigateToMain(MainScreenTab.REWARDS)}
          {...webLinkKeys(() => void NavigationUtils.navigateToMain(MainScreenTab.REWARDS))}
          testID="scan_link_to_rewards"
        >
          {s.scan_rewards_tab_lbl}
        </Text>
        {rewards.length > 0 ? (
          rewards.map((reward, index) => (
            <View key={`${reward.orderId ?? ''}-${index}`} testID={`scan_rewards_id_${index}`}>
              <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
              <View style={styles.rewardRow}>
                <StarIcon size={scale(12, width)} color={theme.colorScheme.secondary} />
                <Text style={[theme.textTheme.bodyLarge, styles.rewardText]} numberOfLines={2}>
                  {reward.description}
                </Text>
              </View>
            </View>
          ))
        ) : (
          <View>
            <View style={styles.row}>
              <View style={[styles.divider, styles.flex, { backgroundColor: theme.dividerColor }]} />
              <Text>⭐</Text>
              <View style={[styles.divider, styles.flex, { backgroundColor: theme.dividerColor }]} />
            </View>
            <Text
              {...writtenIn('scan_available_rewards_lbl')}
              style={[theme.textTheme.bodyMedium, styles.centered]}
              testID="scan_rewards_absent_message"
            >
              {s.scan_available_rewards_lbl}
            </Text>
          </View>
        )}
      </View>
    </RefreshableScrollView>
  );
}

/** The tab's placeholder: the code, the balance, the two status lines, the buttons and the rewards heading. */
function ScanShimmer() {
  return (
    <Shimmer testID="scan_shimmer">
      <View style={styles.top}>
        <ShimmerBlock style={{ width: 154, height: 154 }} />
        <ShimmerBlock style={{ width: '40%', height: 32 }} />
        <ShimmerBlock style={{ width: '50%', height: 14 }} />
        <ShimmerBlock style={{ width: '40%', height: 14 }} />
        <ShimmerBlock style={{ width: '80%', height: 48 }} />
        <ShimmerBlock style={{ width: '60%', height: 24 }} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 12, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  centredColumn: { alignItems: 'center' },
  startColumn: { alignItems: 'flex-start' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  rewards: { flexGrow: 1, padding: 20, gap: 8 },
  centered: { textAlign: 'center' },
  divider: { height: 1 },
  flex: { flex: 1 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rewardText: { flex: 1, textAlign: 'left' },
});
