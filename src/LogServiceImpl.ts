import type {
  AnalyticsOrder,
  AnalyticsOrderLine,
  AnalyticsTrackerIF,
  FirebaseEventScreens,
} from './core/analytics/AnalyticsTrackerIF';
import { Exception } from './core/Exception';
import { Clock } from './core/utils/Clock';
import { LogBuffer } from './core/utils/LogBuffer';
import { textOf } from './core/utils/textOf';
import type { CrashReporting } from './domain/services/CrashReporting';
import type { Flavor } from './constants/Flavor';
import type { FrameworkErrorReport } from './platform/crashReporting/types';

export interface LogServiceOptions {
  readonly flavor: Flavor;
  readonly trackers: readonly AnalyticsTrackerIF[];
  readonly crashReporting: CrashReporting;
  /** Milliseconds since the Unix epoch; the app's clock unless given. */
  readonly now?: () => number;
  readonly logBuffer?: LogBuffer;
}

/**
 * The one logger of the app: breadcrumbs and non-fatal errors for the crash-report service,
 * its custom keys, and the analytics events, which it fans out to every tracker in order.
 *
 * A line reads "TAG >>> message", the tag in upper case. Logging never fails its caller.
 * Callers pass what they mean to log; nothing in this class adds request bodies or tokens.
 */
export class LogServiceImpl implements AnalyticsTrackerIF {
  readonly flavor: Flavor;
  readonly trackers: readonly AnalyticsTrackerIF[];
  readonly crashReporting: CrashReporting;
  readonly logBuffer: LogBuffer;
  private readonly now: () => number;
  private currentScreen: unknown = undefined;

  constructor(options: LogServiceOptions) {
    this.flavor = options.flavor;
    this.trackers = [...options.trackers];
    this.crashReporting = options.crashReporting;
    this.logBuffer = options.logBuffer ?? new LogBuffer();
    this.now = options.now ?? (() => Clock.nowMillis());
  }

  /** A breadcrumb line. */
  log(tag: string, message: unknown): void {
    const line = buildLine(tag, message);
    this.logBuffer.append(line);
    this.crashReporting.log(line);
  }

  /** A line in the run's log and a recorded non-fatal error (the line itself is the error). */
  logError(tag: string, error: unknown): void {
    const line = buildLine(tag, error);
    this.logBuffer.append(line);
    this.setStateKey('timestamp', String(this.now()));
    this.crashReporting.recordError(line, stackOf(error));
  }

  /** A bloc error, tagged with the bloc's type name. */
  logBlocError(type: string, error: unknown, _stackTrace?: string): void {
    this.logError(type, error);
  }

  /** An uncaught error, with its stack trace. */
  recordError(error: unknown, stackTrace?: string): void {
    this.crashReporting.recordError(error, stackTrace ?? stackOf(error));
  }

  recordFrameworkError(report: FrameworkErrorReport): void {
    this.crashReporting.recordFrameworkError(report);
  }

  /**
   * Sets a crash-report custom key. "current_screen" also moves its old value to
   * "previous_screen". Only texts, numbers and booleans reach the service; on iOS every value is
   * mirrored for the "KEYS" breadcrumb.
   */
  setStateKey(key: string, value: unknown): void {
    if (key === 'current_screen') {
      const previous = this.currentScreen;
      this.crashReporting.mirrorKey('previous_screen', previous);
      this.crashReporting.setCustomKey('previous_screen', previous === undefined ? '' : asKeyValue(previous));
      this.currentScreen = value;
    }
    this.crashReporting.mirrorKey(key, value);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      this.crashReporting.setCustomKey(key, value);
    }
  }

  // Analytics: each call goes to every tracker, in list order; one failing tracker stops no other.

  logFirebaseEvent(eventName: string, screens?: FirebaseEventScreens): void {
    for (const t of this.trackers) guard(() => t.logFirebaseEvent(eventName, screens));
  }

  logPlaceOrder(order: AnalyticsOrder): void {
    for (const t of this.trackers) guard(() => t.logPlaceOrder(order));
  }

  logAddPaymentInfo(orderNumber: string, paymentType: string): void {
    for (const t of this.trackers) guard(() => t.logAddPaymentInfo(orderNumber, paymentType));
  }

  logClearCart(line: AnalyticsOrderLine): void {
    for (const t of this.trackers) guard(() => t.logClearCart(line));
  }

  logRemoveCartItem(line: AnalyticsOrderLine, isLastItem: boolean): void {
    for (const t of this.trackers) guard(() => t.logRemoveCartItem(line, isLastItem));
  }

  logAddToCart(line: AnalyticsOrderLine): void {
    for (const t of this.trackers) guard(() => t.logAddToCart(line));
  }

  logBeginCheckout(): void {
    for (const t of this.trackers) guard(() => t.logBeginCheckout());
  }

  logUserId(userId: string): void {
    for (const t of this.trackers) guard(() => t.logUserId(userId));
  }

  logScreenView(screenName: string): void {
    for (const t of this.trackers) guard(() => t.logScreenView(screenName));
  }

  logAppOpen(): void {
    for (const t of this.trackers) guard(() => t.logAppOpen());
  }

  logNetworkError(): void {
    for (const t of this.trackers) guard(() => t.logNetworkError());
  }

  logViewItem(currency: string, itemId: string, itemCategory: string, itemName: string): void {
    for (const t of this.trackers) {
      guard(() => t.logViewItem(currency, itemId, itemCategory, itemName));
    }
  }

  logGuestSession(): void {
    for (const t of this.trackers) guard(() => t.logGuestSession());
  }

  logLoginComplete(method: string): void {
    for (const t of this.trackers) guard(() => t.logLoginComplete(method));
  }

  logSignUpComplete(method: string): void {
    for (const t of this.trackers) guard(() => t.logSignUpComplete(method));
  }

  logSocialSignUpAttempt(method: string): void {
    for (const t of this.trackers) guard(() => t.logSocialSignUpAttempt(method));
  }

  logSocialLoginAttempt(method: string): void {
    for (const t of this.trackers) guard(() => t.logSocialLoginAttempt(method));
  }

  logTutorialComplete(): void {
    for (const t of this.trackers) guard(() => t.logTutorialComplete());
  }
}

/** Characters that would end a line, or move or hide what follows it, in a log reader. */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const NAMED_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * The text with every control character written as an escape ("\n", "\r", "\t", "\u001b"), so
 * that no value a line quotes (a header, an address, a server's message) can break the line or
 * forge another one.
 */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    CONTROL_CHARACTERS,
    (c) => NAMED_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** "TAG >>> message", always one line. */
export function buildLine(tag: string, message: unknown): string {
  return escapeControlCharacters(`${tag.toUpperCase()} >>> ${textOf(message)}`);
}

/** The recorded stack of a runtime error; an exception (an expected failure) carries none. */
function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && !(error instanceof Exception)) {
    return typeof error.stack === 'string' && error.stack !== '' ? error.stack : undefined;
  }
  return undefined;
}

function asKeyValue(value: unknown): string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : textOf(value);
}

function guard(call: () => void): void {
  try {
    call();
  } catch {
    // A tracker's failure stays with that tracker.
  }
}
