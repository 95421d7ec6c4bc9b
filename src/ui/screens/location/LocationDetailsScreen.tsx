import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import type { AppBlocState } from '../../../core/blocs/app/AppBlocState';
import { useDateTimeLocalizations } from '../../../core/localization/LocalizationScope';
import {
  DirectionsOutlinedIcon,
  FavoriteBorderIcon,
  FavoriteIcon,
  PhoneIcon,
} from '../../components/icons/AppIcons';
import type { LocationDetailsScreenPayload } from '../../models/LocationDetailsScreenPayload';
import { BaseLayout } from '../../layouts/BaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { useAppLauncher } from '../../utils/DevicePorts';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { pressedState } from '../../utils/pressedState';
import { StoreUtils } from '../../utils/StoreUtils';
import { useTexts } from '../../utils/useTexts';

const pickSettings = (state: AppBlocState) => ({
  locationStoreHoursFormat: state.locationStoreHoursFormat,
  closingSoonMinutes: state.closingSoonMinutes,
  pickupIntervalInMinutes: state.pickupIntervalInMinutes,
  pickupEndTimeInMinutes: state.pickupEndTimeInMinutes,
  isOrderingEnabled: state.isOrderingEnabled,
});

/**
 * One restaurant: its name with the favourite mark, today's opening state, the full address, the
 * phone with a call button, the week's hours and Order Here. It has no bloc: the favourite and
 * Order Here are the locations screen's operations, carried in the payload.
 */
export function LocationDetailsScreen({ payload }: { readonly payload: LocationDetailsScreenPayload }) {
  const appLaunch = useAppLauncher();
  const theme = useTheme();
  const s = useTexts();
  const dates = useDateTimeLocalizations();
  const settings = useBlocState(useBloc(AppBloc), pickSettings);
  const [isFavorite, setFavorite] = useState(payload.isFavorite);
  const { storeId, name, currentWorkingHours: today, address, phone, isOpen, siteId } = payload;
  const fullAddress = address === undefined ? '' : StoreUtils.getAddressFull(address);
  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;

  // Without a favourite operation (a session without a user record) nothing can be saved, and
  // the heart shows only what is saved: it does not turn.
  const canSaveFavorite = payload.onFavoriteTap !== undefined;
  const toggleFavorite = (): void => {
    if (payload.onFavoriteTap === undefined) return;
    payload.onFavoriteTap(storeId, isFavorite);
    payload.isFavorite = !isFavorite;
    setFavorite(!isFavorite);
  };

  const closingSoon =
    today !== undefined && StoreUtils.isClosingSoon(today.startHour, today.endHour, settings);
  const slotsLeft =
    today !== undefined && StoreUtils.isTimeSlotsAvailable(today.startHour, today.endHour, settings);
  const canOrder =
    isOpen !== false &&
    settings.isOrderingEnabled === true &&
    siteId !== undefined &&
    today !== undefined &&
    address !== undefined;

  return (
    <BaseLayout testID="location_details_screen">
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.sections}>
          <View style={styles.nameRow}>
            {payload.isSignedIn ? (
              <Pressable
                testID={
                  isFavorite ? 'location_details_screen_favorite' : 'location_details_screen_not_favorite'
                }
                accessibilityRole="button"
                accessibilityLabel={s.locations_favorite_msg}
                {...pressedState(isFavorite)}
                disabled={!canSaveFavorite}
                onPress={toggleFavorite}
                style={styles.favorite}
              >
                {isFavorite ? (
                  <FavoriteIcon size={21} color={ComponentFactory.instance.getFavoriteLocationColor(theme)} />
                ) : (
                  <FavoriteBorderIcon size={21} color={UNSELECTED_CONTROL_EDGE} />
                )}
              </Pressable>
            ) : null}
            <Text
              testID={name}
              style={[theme.textTheme.displayLarge, styles.name]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {name}
            </Text>
          </View>
          {today === undefined ? null : (
            <View style={styles.today}>
              {isOpen === true ? (
                <>
                  <Text testID="location_details_today" style={theme.textTheme.displaySmall}>
                    {`${s.locations_opennow_lbl} ${StoreUtils.getStoreHours(s, today.startHour, today.endHour)}`}
                  </Text>
                  {closingSoon ? (
                    <Text style={[theme.textTheme.displaySmall, { color: theme.errorColor }]}>
                      {s.location_closingsoon_msg}
                    </Text>
                  ) : null}
                </>
              ) : (
                <Text testID="location_details_today" style={theme.textTheme.displaySmall}>
                  {`${s.locations_closenow_lbl}. ${StoreUtils.getOpeningTimeInfo(today.startHour, s)}`}
                </Text>
              )}
            </View>
          )}
          {divider}
          {fullAddress === '' ? null : (
            <>
              <View style={styles.infoRow}>
                <Text
                  testID="location_details_screen_store_address"
                  style={[theme.textTheme.bodyLarge, styles.infoText]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {fullAddress}
                </Text>
                <Pressable
                  testID="location_details_location_icon"
                  accessibilityRole="button"
                  accessibilityLabel={fullAddress}
                  onPress={() => undefined}
                  style={styles.trailing}
                >
                  <DirectionsOutlinedIcon size={21} color={theme.colorScheme.secondary} />
                </Pressable>
              </View>
              {divider}
            </>
          )}
          {phone === undefined || phone === '' ? null : (
            <>
              <View style={styles.infoRow}>
                <Text
                  style={[
                    theme.textTheme.titleLarge,
                    styles.infoText,
                    { color: theme.colorScheme.secondary },
                  ]}
                >
                  {phone}
                </Text>
                <Pressable
                  testID="location_details_screen_phone_call"
                  accessibilityRole="button"
                  accessibilityLabel={`${s.phone_lbl} ${phone}`}
                  onPress={() => void appLaunch.launchPhoneClient(phone)}
                  style={styles.trailing}
                >
                  <PhoneIcon size={21} color={theme.colorScheme.secondary} />
                </Pressable>
              </View>
              {divider}
            </>
          )}
          {payload.workingHours.length === 0 ? null : (
            <>
              <Text style={[theme.textTheme.displayMedium, styles.hoursTitle, { color: theme.primaryColor }]}>
                {s.hours_lbl}
              </Text>
              <View testID="location_details_hours" style={styles.hours}>
                {payload.workingHours.map((day) => (
                  <View key={day.weekday} style={styles.hoursRow}>
                    <Text style={[theme.textTheme.bodyLarge, styles.weekday]}>
                      {dates.getDayOfWeek(day.weekday, s)}
                    </Text>
                    <Text style={theme.textTheme.bodyLarge}>{`${day.startHour} - ${day.endHour}`}</Text>
                  </View>
                ))}
              </View>
              {divider}
            </>
          )}
        </ScrollView>
        {canOrder ? (
          <View style={styles.orderHere}>
            {ComponentFactory.instance.buildWideActionButton(
              s.location_orderhere_lbl,
              () =>
                payload.onOrderHere(
                  StoreUtils.getAddressStreet(address),
                  storeId,
                  siteId,
                  today,
                  closingSoon,
                  slotsLeft,
                ),
              { key: 'location_details_order_here' },
            )}
          </View>
        ) : null}
      </View>
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { paddingBottom: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingRight: 42 },
  favorite: { marginLeft: 10.5, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, textAlign: 'center' },
  today: { paddingLeft: 21, marginBottom: 10, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 21 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 21, paddingVertical: 6 },
  infoText: { flex: 1 },
  trailing: { marginRight: 10.5, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hoursTitle: { paddingLeft: 21, marginTop: 10, marginBottom: 10, alignSelf: 'flex-start' },
  hours: { paddingLeft: 21, paddingRight: 21, marginBottom: 10 },
  hoursRow: { flexDirection: 'row', marginBottom: 5 },
  weekday: { width: '30%' },
  orderHere: { marginLeft: 24, marginRight: 24, marginBottom: 24 },
});
