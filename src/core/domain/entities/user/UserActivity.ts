import { EncodeStyle, ValueKind, type RecordDecoder } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type UserActivityFields = DeclaredFields<typeof UserActivity>;

/** The per-profile counters and reminder flags kept on the device. */
export class UserActivity
  extends declaredRecord(
    'UserActivity',
    {
      /** When the birthday prompt was last shown. */
      birthdayPromptDate: field.dateTime(),
      /** App visits while signed in. */
      loggedInAppVisit: field.integer(),
      isPushReminded: field.boolean(),
      isLocalAuthReminded: field.boolean(),
      /** Per release key, whether its information was shown. */
      releaseInfo: field.map(ValueKind.BOOLEAN),
      /** The visit count at which the birthday reminder is due. */
      appVisitToBirthdayRemind: field.integer(),
    },
    { encode: EncodeStyle.ALL_KEYS },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  static readonly fromJson: RecordDecoder<UserActivity> = decoderOf(UserActivity);
}
