import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type DeviceFields = DeclaredFields<typeof Device>;

/** This installation as the profile and the sign-up carry it. */
export class Device extends declaredRecord(
  'Device',
  {
    id: field.text(),
    /** The push token. */
    token: field.text(),
    /** "iOS", "Android" or "Web". */
    type: field.text(),
    appVersion: field.text(),
    osVersion: field.text(),
  },
  { encode: EncodeStyle.PRESENT_KEYS, readOrder: ['id', 'type', 'appVersion', 'token', 'osVersion'] },
) {
  static readonly fromJson: RecordDecoder<Device> = decoderOf(Device);
}
