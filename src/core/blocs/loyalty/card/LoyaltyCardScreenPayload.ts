import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/** The argument of the card-link screen ("main/rewards/card"). */
export class LoyaltyCardScreenPayload extends BaseScreenPayload {
  constructor(
    /** The rewards tab's account: the source of the transfer to the linked card. */
    readonly accountId: string,
    /** Run after a successful link; the rewards tab reloads itself. */
    readonly onCardAdded?: () => void,
  ) {
    super();
  }
}
