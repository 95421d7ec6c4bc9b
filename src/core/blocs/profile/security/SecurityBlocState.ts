import type { BiometricType } from '../../../../platform/biometrics/types';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface SecurityBlocStateInit {
  readonly isLocalAuthEnabled?: boolean;
  readonly availableBiometrics?: readonly BiometricType[];
  readonly currentState?: SecurityBlocState;
}

/** The biometric sign-in switch as stored on the device, and the kinds the device offers. */
export abstract class SecurityBlocState extends BaseBlocState {
  readonly isLocalAuthEnabled: boolean;
  readonly availableBiometrics: readonly BiometricType[];

  constructor(init: SecurityBlocStateInit = {}) {
    super();
    this.isLocalAuthEnabled = init.isLocalAuthEnabled ?? init.currentState?.isLocalAuthEnabled ?? false;
    this.availableBiometrics = init.availableBiometrics ?? init.currentState?.availableBiometrics ?? [];
  }

  override get props(): readonly unknown[] {
    return [this.isLocalAuthEnabled, this.availableBiometrics];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class SecurityInitialState extends SecurityBlocState {
  constructor() {
    super();
  }
}
export class SecurityBiometricsPulledState extends SecurityBlocState {}
export class SecurityLocalAuthPulledState extends SecurityBlocState {}

/**
 * The switch was written. Every update is announced, also one that repeats the value: a
 * sequence number makes each one its own state, and the re-authentication sheet closes on it.
 */
export class SecurityLocalAuthUpdatedState extends SecurityBlocState {
  private static updates = 0;
  private readonly update = (SecurityLocalAuthUpdatedState.updates += 1);

  override get props(): readonly unknown[] {
    return [...super.props, this.update];
  }
}
