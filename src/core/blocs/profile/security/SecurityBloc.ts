import type { BiometricsPort } from '../../../../platform/biometrics/types';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  PulledLocalAuthDataEvent,
  PullingBiometricsDataEvent,
  type SecurityBlocEvent,
  UpdateLocalAuthSecurityEvent,
} from './SecurityBlocEvent';
import {
  SecurityBiometricsPulledState,
  type SecurityBlocState,
  SecurityInitialState,
  SecurityLocalAuthPulledState,
  SecurityLocalAuthUpdatedState,
} from './SecurityBlocState';

/**
 * The biometric sign-in switch of the profile. Only the switch is stored (the key-value store's
 * "local_auth"); no password, token or biometric data is written here. Failures are logged and
 * leave the state as it was.
 *
 * The device keeps one biometric sign-in, that of the customer who turned it on. The switch
 * shows it as on to that customer only; to another customer of the device it is off, and what
 * it shows after an update is read back from the device, not taken from the request.
 */
export class SecurityBloc extends ScreenBaseBloc<SecurityBlocEvent, SecurityBlocState> {
  private readonly userProfileService: UserProfileServiceIF;
  readonly localAuthService: BiometricsPort;

  constructor(localAuthService?: BiometricsPort) {
    super(new SecurityInitialState());
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.localAuthService = localAuthService ?? this.ports.biometrics;
  }

  getBiometricsData(): void {
    this.add(new PullingBiometricsDataEvent());
  }

  getLocalAuth(): void {
    this.add(new PulledLocalAuthDataEvent());
  }

  updateLocalAuth(enabled: boolean): void {
    this.add(new UpdateLocalAuthSecurityEvent(enabled));
  }

  protected override async *mapEventToState(event: SecurityBlocEvent): AsyncGenerator<SecurityBlocState> {
    try {
      if (event instanceof PullingBiometricsDataEvent) {
        const kinds = await this.localAuthService.getAvailableBiometrics();
        yield new SecurityBiometricsPulledState({ currentState: this.state, availableBiometrics: kinds });
      } else if (event instanceof PulledLocalAuthDataEvent) {
        const enabled = await this.userProfileService.getLocalAuthOfSignedInUser();
        yield new SecurityLocalAuthPulledState({ currentState: this.state, isLocalAuthEnabled: enabled });
      } else if (event instanceof UpdateLocalAuthSecurityEvent) {
        await this.userProfileService.updateLocalAuth(event.enabled);
        const enabled = await this.userProfileService.getLocalAuthOfSignedInUser();
        yield new SecurityLocalAuthUpdatedState({ currentState: this.state, isLocalAuthEnabled: enabled });
      } else {
        yield* super.mapEventToState(event);
      }
    } catch (error) {
      // The device or the store failed: the switch keeps showing what it showed.
      this.handleError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
