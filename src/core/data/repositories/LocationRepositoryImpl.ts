import { ApiKey } from '../ApiKey';
import type { ClientCache } from '../../../data/impls/ClientCache';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import type {
  DeviceLocationPort,
  DevicePosition,
  LocationPermissionStatus,
} from '../../../platform/location/types';
import type { PlaceSearchPort, PlacesSearchResponse } from '../../../platform/placeSearch/types';
import { isJsonObject } from '../../domain/entities/codec';
import type { Location } from '../../domain/entities/location/Location';
import { LocationWorkingHoursList } from '../../domain/entities/location/LocationWorkingHoursList';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { HttpUtils } from '../../utils/HttpUtils';
import { ApiProvider } from '../ApiProvider';
import type { BaseRepositoryIF } from '../BaseRepositoryIF';
import { HttpException } from '../DataExceptions';
import { DataResult } from '../DataResult';
import { LocationResponse } from '../network/responses/LocationResponse';
import { ValueResponse } from '../network/responses/ValueResponse';
import { ResponseCode } from '../ResponseCode';
import { BaseClientRepository } from './BaseClientRepository';
import type { LocationRepositoryIF } from './LocationRepositoryIF';
import { hoursInForceAt, isStoreOpenAt } from './storeOpenState';

/** The "last-modified" header reads as an HTTP date without its zone word. */
const HEADER_DATE_PATTERN = 'EEE, d MMM yyyy HH:mm:ss';
/** How the kept date is written: 2024-03-05 14:30:00.000. */
const KEPT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss.SSS';

const POSITION_TIME_LIMIT_MILLIS = 10_000;

export interface LocationRepositoryOptions {
  /** How long a position may take; 10 seconds unless given. */
  readonly positionTimeLimitMillis?: number;
}

class PositionTimeoutError extends Error {
  constructor() {
    super('The device gave no position in time');
    this.name = 'PositionTimeoutError';
  }
}

export class LocationRepositoryImpl extends BaseClientRepository implements LocationRepositoryIF {
  private placeSearchClient: PlaceSearchPort | undefined;
  private readonly positionTimeLimitMillis: number;

  constructor(
    transport: BaseRepositoryIF,
    cache: ClientCache,
    private readonly deviceLocation: DeviceLocationPort,
    /** Makes the place search client, once, on first use. */
    private readonly createPlaceSearch: () => PlaceSearchPort,
    options: LocationRepositoryOptions = {},
  ) {
    super(transport, cache);
    this.positionTimeLimitMillis = options.positionTimeLimitMillis ?? POSITION_TIME_LIMIT_MILLIS;
  }

  async getList(
    radius: number | undefined,
    latitude: number,
    longitude: number,
    page: number,
    limit?: number,
    maxDistance?: number,
  ): Promise<DataResult<LocationResponse>> {
    try {
      const body: Record<string, unknown> = {
        longitude,
        latitude,
        page,
        radius: maxDistance ?? radius ?? null,
      };
      if (limit !== undefined) body.limit = limit;
      const result = await this.post(ApiKey.CORVANE_LOCATIONS, body, undefined, ApiProvider.CORVANE);
      if (result.body === undefined) return DataResult.badData(new LocationResponse());
      const response = LocationResponse.fromJson(result.body);
      const stores = response.storeLocations;
      if (stores === undefined) return DataResult.badData(new LocationResponse());
      await this.joinKeptHours(stores);
      return new DataResult(response, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new LocationResponse());
    }
  }

  async checkAndUpdateStoresHours(): Promise<DataResult<ValueResponse> | undefined> {
    try {
      const result = await this.get(ApiKey.STORES_HOURS, undefined, undefined, ApiProvider.CLOUDFRONT);
      if (!HttpUtils.isSuccessStatus(result.statusCode)) {
        if (typeof result.body !== 'string') return undefined;
        throw new HttpException(result.body);
      }
      const kept = await this.cache.getItem(CacheKeys.STORES_HOURS_DATE);
      const header = HttpUtils.getHeaderByName(result.headers, 'last-modified');
      if (header === undefined) return undefined;
      const fileDate = DateTimeUtils.formatDateTimeString(header, HEADER_DATE_PATTERN);
      if (fileDate === undefined) return undefined;
      const list = result.body;
      if (!Array.isArray(list) || !list.every(isJsonObject)) return undefined;
      let newer = true;
      if (kept !== undefined) {
        const keptDate = typeof kept === 'string' ? DateTimeUtils.parseDateTimeString(kept) : undefined;
        if (keptDate === undefined) return undefined;
        newer = fileDate.toMillis() > keptDate.toMillis();
      }
      if (newer) {
        await Promise.all([
          this.cache.addMapList(CacheKeys.STORES_HOURS, list),
          this.cache.addString(CacheKeys.STORES_HOURS_DATE, fileDate.toFormat(KEPT_DATE_FORMAT)),
        ]);
      }
      return new DataResult(new ValueResponse(list), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
  }

  async hasLocationPermissions(): Promise<LocationPermissionStatus | undefined> {
    try {
      return await this.deviceLocation.checkPermission();
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
  }

  async requestLocationPermissions(): Promise<LocationPermissionStatus | undefined> {
    try {
      return await this.deviceLocation.requestPermission();
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
  }

  async getCurrentLocation(): Promise<DevicePosition | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new PositionTimeoutError()), this.positionTimeLimitMillis);
      });
      return await Promise.race([this.deviceLocation.getCurrentPosition(), limit]);
    } catch (error) {
      this.handleError(error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  async getUserTrackingApproval(): Promise<boolean | undefined> {
    try {
      const value = await this.cache.getItem(CacheKeys.IS_LOCATION_ENABLED);
      return typeof value === 'boolean' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async saveUserTrackingApproval(approved: boolean): Promise<boolean | undefined> {
    try {
      return await this.cache.addBool(CacheKeys.IS_LOCATION_ENABLED, approved);
    } catch {
      return undefined;
    }
  }

  getPlacesByKeyword(keyword: string): Promise<PlacesSearchResponse | undefined> {
    let client: PlaceSearchPort;
    try {
      this.placeSearchClient ??= this.createPlaceSearch();
      client = this.placeSearchClient;
    } catch {
      return Promise.resolve(undefined);
    }
    return client.searchByText(keyword);
  }

  /**
   * Gives each store that the kept store-hours file knows its week's hours, the hours in force
   * now (the day before's while they still run past midnight) and whether it is open now; a store the file does not know, or whose hours lack today, keeps what
   * the search answered.
   */
  private async joinKeptHours(stores: readonly Location[]): Promise<void> {
    const kept = await this.cache.getMapList(CacheKeys.STORES_HOURS);
    const now = DateTimeUtils.getCurrentTimeTz();
    const weekday = now.weekday;
    const yesterday = weekday === 1 ? 7 : weekday - 1;
    for (const store of stores) {
      const entry = kept.find((hours) => hours.id === store.id);
      if (entry === undefined) continue;
      const hours = LocationWorkingHoursList.fromJson(entry);
      const todays = hours.storeHours.find((day) => day.weekday === weekday);
      if (todays === undefined) continue;
      const yesterdays = hours.storeHours.find((day) => day.weekday === yesterday);
      store.isOpen = this.openState(todays, yesterdays, now);
      store.workingHours = hours.storeHours;
      store.currentWorkingHours = hoursInForceAt(todays, yesterdays, now);
    }
  }

  /** Neither open nor closed when the day's hours are not times. */
  private openState(
    today: Parameters<typeof isStoreOpenAt>[0],
    yesterday: Parameters<typeof isStoreOpenAt>[1],
    now: Parameters<typeof isStoreOpenAt>[2],
  ): boolean | undefined {
    try {
      return isStoreOpenAt(today, yesterday, now);
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
  }
}
