import { BaseScreenPayload } from '../../base/BaseScreenPayload';
import type { RouteName } from '../../../../constants/Route';

/** The argument of the sheet that asks to share the e-mail Facebook withheld ("/share_email_prompt"). */
export class ShareEmailModalPayload extends BaseScreenPayload {
  constructor(
    readonly approveAction: () => void,
    readonly popAction: () => void,
    readonly popRoute: RouteName,
  ) {
    super();
  }
}
