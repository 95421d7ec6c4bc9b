import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';

/** The location-services question: `callback` receives the answer (true for yes). */
export class LocationAlertScreenPayload extends BaseScreenPayload {
  constructor(readonly callback: (answer: boolean) => void) {
    super();
  }
}
