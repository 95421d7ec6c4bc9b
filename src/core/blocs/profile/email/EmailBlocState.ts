import type { ValidationCode } from '../../../utils/ValidationCodes';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface EmailBlocStateInit {
  readonly emailCode?: ValidationCode;
  /** Sets `currentUserEmail`. */
  readonly userEmail?: string;
  readonly currentState?: EmailBlocState;
}

/** The e-mail change form: the code of the typed address and the profile's e-mail. */
export abstract class EmailBlocState extends BaseBlocState {
  readonly emailCode?: ValidationCode;
  readonly currentUserEmail?: string;

  constructor(init: EmailBlocStateInit = {}) {
    super();
    this.emailCode = 'emailCode' in init ? init.emailCode : init.currentState?.emailCode;
    this.currentUserEmail = init.userEmail ?? init.currentState?.currentUserEmail;
  }

  override get props(): readonly unknown[] {
    return [this.emailCode, this.currentUserEmail];
  }

  override toString(): string {
    return `EmailBlocState{emailCode: ${String(this.emailCode ?? null)}, currentUserEmail: ${String(this.currentUserEmail ?? null)}}`;
  }
}

export class EmailFormOpenedState extends EmailBlocState {
  constructor() {
    super();
  }
}
export class PullingUserEmailState extends EmailBlocState {}
export class PulledUserEmailState extends EmailBlocState {}
export class PullingUserEmailErrorState extends EmailBlocState {}
export class ValidateEmailState extends EmailBlocState {}
export class UpdatingUserEmailState extends EmailBlocState {}
export class UpdatedUserEmailState extends EmailBlocState {}
export class UpdatingUserEmailErrorState extends EmailBlocState {}
export class ReDrawEmailScreenState extends EmailBlocState {}
