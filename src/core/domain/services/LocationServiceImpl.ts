import type { LogServiceImpl } from '../../../LogServiceImpl';
import { LocationPermissionStatus } from '../../../platform/location/types';
import type { PlacesSearchResponse } from '../../../platform/placeSearch/types';
import type { LocationRepositoryIF } from '../../data/repositories/LocationRepositoryIF';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { ValueEntity } from '../entities/common/ValueEntity';
import { LocationList } from '../entities/location/LocationList';
import { BaseDomainService } from './BaseDomainService';
import type { LocationListOptions, LocationServiceIF } from './LocationServiceIF';
import { ServiceResult } from './ServiceResult';

/**
 * The location service. The store search, the store-hours refresh and the position answer a
 * `ServiceResult`; the permission, tracking-approval and place-search operations hand the
 * repository's answer through.
 */
export class LocationServiceImpl extends BaseDomainService implements LocationServiceIF {
  private readonly locationRepository: LocationRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.locationRepository = repositoryInjector.repository(RepositoryName.LOCATION);
  }

  getList(
    radius: number | undefined,
    latitude: number,
    longitude: number,
    page: number,
    options: LocationListOptions = {},
  ): Promise<ServiceResult<LocationList>> {
    return this.guarded(
      () => new LocationList([]),
      async () => {
        const result = await this.locationRepository.getList(
          radius,
          latitude,
          longitude,
          page,
          options.limit,
          options.maxDistance,
        );
        // An answer without stores has no list, which the list record refuses.
        return ServiceResult.ok(this.mapped(() => LocationList.fromLocationListResponse(result.data)));
      },
    );
  }

  checkAndUpdateStoresHours(): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(
      () => new ValueEntity(),
      async () => {
        const result = await this.locationRepository.checkAndUpdateStoresHours();
        return ServiceResult.ok(new ValueEntity(result?.data));
      },
    );
  }

  getCurrentLocation(): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(
      () => new ValueEntity({}),
      async () => ServiceResult.ok(new ValueEntity(await this.locationRepository.getCurrentLocation())),
    );
  }

  async hasLocationPermissions(): Promise<boolean | undefined> {
    try {
      const status = await this.locationRepository.hasLocationPermissions();
      return (
        status === LocationPermissionStatus.GRANTED || status === LocationPermissionStatus.GRANTED_LIMITED
      );
    } catch (failure) {
      this.handleError(failure);
      return undefined;
    }
  }

  requestLocationPermissions(): Promise<LocationPermissionStatus | undefined> {
    return this.forwarded(() => this.locationRepository.requestLocationPermissions(), undefined);
  }

  getUserTrackingApproval(): Promise<boolean | undefined> {
    return this.forwarded(() => this.locationRepository.getUserTrackingApproval(), undefined);
  }

  saveUserTrackingApproval(approved: boolean): Promise<boolean | undefined> {
    return this.forwarded(() => this.locationRepository.saveUserTrackingApproval(approved), undefined);
  }

  getPlacesByKeyword(keyword: string): Promise<PlacesSearchResponse | undefined> {
    return this.forwarded(() => this.locationRepository.getPlacesByKeyword(keyword), undefined);
  }
}
