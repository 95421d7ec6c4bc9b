import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';

export interface DeviceFields {
  readonly id?: string;
  /** The push token. */
  readonly token?: string;
  /** "iOS", "Android" or "Web". */
  readonly type?: string;
  readonly appVersion?: string;
  readonly osVersion?: string;
}

/** This installation as the profile and the sign-up carry it. */
export class Device extends Equatable implements DeviceFields {
  readonly id?: string;
  readonly token?: string;
  readonly type?: string;
  readonly appVersion?: string;
  readonly osVersion?: string;

  constructor(fields: DeviceFields = {}) {
    super();
    this.id = fields.id;
    this.token = fields.token;
    this.type = fields.type;
    this.appVersion = fields.appVersion;
    this.osVersion = fields.osVersion;
  }

  static fromJson(json: unknown): Device {
    const r = JsonReader.of('Device', json);
    const id = r.text('id');
    const type = r.text('type');
    const appVersion = r.text('appVersion');
    const token = r.text('token');
    const osVersion = r.text('osVersion');
    return new Device({ id, token, type, appVersion, osVersion });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('id', this.id)
      .value('token', this.token)
      .value('type', this.type)
      .value('appVersion', this.appVersion)
      .value('osVersion', this.osVersion)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.token, this.type, this.appVersion, this.osVersion];
  }
}
