import { Equatable } from '../../../Equatable';
import type { DataResultBase } from '../../DataResultBase';

/**
 * The user name and password of a password grant. It has no JSON form and is never stored; its
 * text form is the class name only.
 */
export class LoginRequest extends Equatable implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}
