import { StyleSheet, Text, View } from 'react-native';

import type { Location } from '../../../core/domain/entities/location/Location';
import { NumberUtils } from '../../../core/utils/NumberUtils';
import type { FavoriteTapCallback, OrderHereCallback } from '../../models/LocationDetailsScreenPayload';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { LoadMoreItem } from '../indicators/LoadMoreItem';
import { LocationItem } from '../listitems/LocationItem';

const ONLINE_ORDERING_ALIAS = 'dunmo';

export interface LocationListProps {
  /** The country of the phone mask ("us"). */
  readonly phoneCountryCode: string;
  readonly hasReachedMax?: boolean;
  readonly isGuest: boolean;
  readonly locations: readonly Location[];
  /** Absent for guests and while the session holds no user. */
  readonly onFavoriteTap?: FavoriteTapCallback;
  readonly onOrderHere: OrderHereCallback;
  /** "location_main_list" or "location_favorite_list". */
  readonly listKey: string;
  readonly isFavoriteList?: boolean;
}

/** The online-ordering site of a store: the id of its first "dunmo" alias. */
export function siteIdOf(store: Location): string | undefined {
  return store.aliases?.find((alias) => alias.type === ONLINE_ORDERING_ALIAS)?.id;
}

/**
 * The stores of one section of the panel, with a loading row at the end while more pages may
 * come (never under the favourite); without stores, the invitation to search.
 */
export function LocationList({
  phoneCountryCode,
  hasReachedMax,
  isGuest,
  locations,
  onFavoriteTap,
  onOrderHere,
  listKey,
  isFavoriteList = false,
}: LocationListProps) {
  const theme = useTheme();
  const s = useTexts();
  if (locations.length === 0) {
    return (
      <View testID={listKey} style={styles.empty}>
        <Text style={[theme.textTheme.displayMedium, styles.centered]}>{s.locations_emptylisttitle_msg}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.locations_emptylistbody_msg}</Text>
      </View>
    );
  }
  return (
    <View testID={listKey}>
      {locations.map((store, index) => (
        <LocationItem
          key={store.id ?? `store-${index}`}
          storeId={store.id ?? ''}
          name={store.name ?? ''}
          distance={store.distance}
          workingHours={store.workingHours ?? []}
          currentWorkingHours={store.currentWorkingHours}
          address={store.address}
          phone={NumberUtils.formatPhoneNumber(store.phone?.phone_1, phoneCountryCode)}
          isFavorite={store.isFavorite ?? false}
          isOpen={store.isOpen}
          isSignedIn={!isGuest}
          index={index}
          siteId={siteIdOf(store)}
          onFavoriteTap={onFavoriteTap}
          onOrderHere={onOrderHere}
        />
      ))}
      {hasReachedMax !== true && !isFavoriteList ? <LoadMoreItem /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 24, paddingVertical: 20, gap: 10 },
  centered: { textAlign: 'center' },
});
