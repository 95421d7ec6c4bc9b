import { BaseScreenPayload } from '../../../core/blocs/base/BaseScreenPayload';
import type { AutoReload } from '../../../core/domain/entities/account/AutoReload';

/** What the automatic top-up screen is opened with. */
export class AutoTopUpScreenPayload extends BaseScreenPayload {
  constructor(
    readonly accountId: string,
    readonly autoReload: AutoReload | undefined,
    /** Makes the opener reload what it shows. */
    readonly onRefresh: () => void,
  ) {
    super();
  }
}

export class AutoTopUpSaveScreenPayload extends BaseScreenPayload {
  constructor(
    readonly onSave: () => void,
    readonly onLeave: () => void,
  ) {
    super();
  }
}

export class AutoTopUpCreateSuccessScreenPayload extends BaseScreenPayload {
  constructor(
    readonly onClose: () => void,
    /** Currency units. */
    readonly thresholdAmount: number,
    /** Currency units. */
    readonly reloadAmount: number,
  ) {
    super();
  }
}

export class AutoTopUpUpdateSuccessScreenPayload extends BaseScreenPayload {
  constructor(readonly onClose: () => void) {
    super();
  }
}

export class AutoTopUpDisableSuccessScreenPayload extends BaseScreenPayload {
  constructor(readonly onClose: () => void) {
    super();
  }
}
