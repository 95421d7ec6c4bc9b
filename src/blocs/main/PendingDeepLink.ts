import { BehaviorSubject, type Observable } from 'rxjs';

import type { DeepLinkSinkIF } from './LinkIntake';

/**
 * Keeps the latest accepted deep link until the session bloc, which owns the pending link of
 * the session, is part of the app; an empty text clears it.
 */
export class PendingDeepLink implements DeepLinkSinkIF {
  private readonly subject = new BehaviorSubject<string | undefined>(undefined);

  get current(): string | undefined {
    return this.subject.value;
  }

  get changes(): Observable<string | undefined> {
    return this.subject.asObservable();
  }

  updateDeepLink(link: string): void {
    this.subject.next(link === '' ? undefined : link);
  }
}
