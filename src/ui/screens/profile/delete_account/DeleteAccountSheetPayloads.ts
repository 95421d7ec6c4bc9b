import type { ReactElement } from 'react';

import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';

/** The confirmation of an account deletion: the action that deletes, and the balance to name. */
export class DeleteAccountConfirmScreenPayload extends BaseScreenPayload {
  constructor(
    readonly confirmAction: () => void,
    /** The balance as money text; none when there is no balance of a cent or more. */
    readonly balance?: string,
  ) {
    super();
  }
}

/** The sheet of a failed deletion, with the support contacts to show. */
export class DeleteAccountErrorScreenPayload extends BaseScreenPayload {
  constructor(readonly contactInfo: ReactElement) {
    super();
  }
}
