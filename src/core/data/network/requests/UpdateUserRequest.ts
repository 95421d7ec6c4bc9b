import { EncodeStyle, ValueKind } from '../../../domain/entities/codec';
import { OptInType } from '../../../domain/entities/common/OptInType';
import {
  declaredRecord,
  field,
  RecordBase,
  type DeclaredFields,
} from '../../../domain/entities/declaredRecord';
import { Device } from '../../../domain/entities/user/Device';
import { OptIn } from '../../../domain/entities/user/OptIn';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import type { DataResultBase } from '../../DataResultBase';
import { OptInsRequest } from './OptInsRequest';

export type UpdateUserRequestFields = DeclaredFields<typeof UpdateUserRequest>;

/** The profile sent by a profile update; only the fields that are set are sent. */
export class UpdateUserRequest
  extends declaredRecord(
    'UpdateUserRequest',
    {
      sms: field.text(),
      voice: field.text(),
      birthDate: field.dateTime(),
      gender: field.text(),
      address: field.record(() => SignUpAddress.fromJson),
      customFields: field.list(ValueKind.OBJECT),
      email: field.text(),
      firstName: field.text(),
      lastName: field.text(),
      optIns: field.writtenRecord<OptInsRequest>(),
      devices: field.recordList(() => Device.fromJson),
    },
    { encode: EncodeStyle.PRESENT_KEYS, base: RecordBase.PLAIN },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  /**
   * The same request with the e-mail opt-in appended to its opt-ins. The answer always carries
   * "optIns", with an empty list when there was nothing to add.
   */
  addOptIns(isEmailOptIn?: boolean): UpdateUserRequest {
    const optIns = [...(this.optIns?.optIns ?? [])];
    if (isEmailOptIn !== undefined) {
      optIns.push(new OptIn({ id: OptInType.EMAILOPTIN, value: isEmailOptIn }));
    }
    return this.copyWith({ optIns: new OptInsRequest(optIns) });
  }
}
