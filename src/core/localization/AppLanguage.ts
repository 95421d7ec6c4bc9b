import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { resolveAppLanguage } from '../utils/LanguageUtils';
import { readDevicePreferredLocales } from './deviceLocales';

/** The language the app starts in until the device says otherwise. */
export const DEFAULT_APP_LANGUAGE = 'en';

/**
 * Follows the device's first preferred language: asks for the device's languages and hands the
 * new app language to `updateLanguage` only when it differs from the current one. The app root
 * runs it at start and every time the app returns to the foreground.
 */
export function syncAppLanguage(
  currentLanguage: string,
  updateLanguage: (languageCode: string) => void,
  preferredLocales: readonly string[] | null | undefined = readDevicePreferredLocales(),
): void {
  const next = resolveAppLanguage(preferredLocales, currentLanguage);
  if (next !== currentLanguage) updateLanguage(next);
}

/**
 * The app language as a value that replays its latest state, for an app root that has no
 * app-wide state holder of its own. Nothing is stored: each run starts from the default and the
 * device.
 */
export class AppLanguage {
  private readonly subject: BehaviorSubject<string>;

  constructor(initialLanguage: string = DEFAULT_APP_LANGUAGE) {
    this.subject = new BehaviorSubject(initialLanguage);
  }

  get current(): string {
    return this.subject.value;
  }

  /** The current language first, then every change. */
  get changes(): Observable<string> {
    return this.subject.pipe(distinctUntilChanged());
  }

  update(languageCode: string): void {
    if (languageCode !== this.subject.value) this.subject.next(languageCode);
  }

  syncWithDevice(preferredLocales?: readonly string[] | null): void {
    syncAppLanguage(this.current, (code) => this.update(code), preferredLocales);
  }
}
