import { JsonReader } from '../../../domain/entities/codec';
import type { ForgotPasswordResponseFields } from '../../../domain/entities/user/User';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of a password reset: the e-mail the reset was asked for. */
export class ForgotPasswordResponse implements DataResultBase, ForgotPasswordResponseFields {
  readonly isDataResult = true;

  constructor(readonly email?: string) {}

  static fromJson(json: unknown): ForgotPasswordResponse {
    const r = JsonReader.of('ForgotPasswordResponse', json);
    return new ForgotPasswordResponse(r.text('email'));
  }
}
