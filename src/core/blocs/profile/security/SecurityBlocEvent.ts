import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class SecurityBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class PullingBiometricsDataEvent extends SecurityBlocEvent {}
export class PulledLocalAuthDataEvent extends SecurityBlocEvent {}

export class UpdateLocalAuthSecurityEvent extends SecurityBlocEvent {
  constructor(readonly enabled: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.enabled];
  }
}
