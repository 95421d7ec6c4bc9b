import type { DateTime } from 'luxon';

import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, ValueKind, type JsonObject } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';

export interface UserActivityFields {
  /** When the birthday prompt was last shown. */
  readonly birthdayPromptDate?: DateTime;
  /** App visits while signed in. */
  readonly loggedInAppVisit?: number;
  readonly isPushReminded?: boolean;
  readonly isLocalAuthReminded?: boolean;
  /** Per release key, whether its information was shown. */
  readonly releaseInfo?: Readonly<Record<string, boolean>>;
  /** The visit count at which the birthday reminder is due. */
  readonly appVisitToBirthdayRemind?: number;
}

/** The per-profile counters and reminder flags kept on the device. */
export class UserActivity extends Equatable implements UserActivityFields, ServiceEntityIF {
  readonly isServiceEntity = true;

  readonly birthdayPromptDate?: DateTime;
  readonly loggedInAppVisit?: number;
  readonly isPushReminded?: boolean;
  readonly isLocalAuthReminded?: boolean;
  readonly releaseInfo?: Readonly<Record<string, boolean>>;
  readonly appVisitToBirthdayRemind?: number;

  constructor(fields: UserActivityFields = {}) {
    super();
    this.birthdayPromptDate = fields.birthdayPromptDate;
    this.loggedInAppVisit = fields.loggedInAppVisit;
    this.isPushReminded = fields.isPushReminded;
    this.isLocalAuthReminded = fields.isLocalAuthReminded;
    this.releaseInfo = fields.releaseInfo;
    this.appVisitToBirthdayRemind = fields.appVisitToBirthdayRemind;
  }

  static fromJson(json: unknown): UserActivity {
    const r = JsonReader.of('UserActivity', json);
    return new UserActivity({
      birthdayPromptDate: r.dateTime('birthdayPromptDate'),
      loggedInAppVisit: r.integer('loggedInAppVisit'),
      isPushReminded: r.boolean('isPushReminded'),
      isLocalAuthReminded: r.boolean('isLocalAuthReminded'),
      releaseInfo: r.map('releaseInfo', ValueKind.BOOLEAN),
      appVisitToBirthdayRemind: r.integer('appVisitToBirthdayRemind'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .dateTime('birthdayPromptDate', this.birthdayPromptDate)
      .value('loggedInAppVisit', this.loggedInAppVisit)
      .value('isPushReminded', this.isPushReminded)
      .value('isLocalAuthReminded', this.isLocalAuthReminded)
      .value('releaseInfo', this.releaseInfo)
      .value('appVisitToBirthdayRemind', this.appVisitToBirthdayRemind)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.birthdayPromptDate,
      this.loggedInAppVisit,
      this.isPushReminded,
      this.isLocalAuthReminded,
      this.releaseInfo,
      this.appVisitToBirthdayRemind,
    ];
  }
}
