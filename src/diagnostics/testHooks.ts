import { Platform } from 'react-native';

import { AppSettings } from '../config/AppSettings';
import { scriptedBiometrics } from '../platform/biometrics/scriptedBiometrics';
import { scriptedPush } from '../platform/push/scriptablePush';
import { scriptedSocialSignIn } from '../platform/socialSignIn/scriptedSocialSignIn';
import { readBiometricsScript, readPushScript, readSocialSignInScript } from './testStartup';
import { textOf } from '../core/utils/textOf';
import type {
  CrashKeyValue,
  CrashReporterPort,
  FrameworkErrorReport,
} from '../platform/crashReporting/types';
import type { LauncherPort } from '../platform/launcher/types';
import type { SecureStorePort } from '../platform/secureStore/types';

/** The query flag that asks a test build of the web app for its test hooks. */
export const TEST_HOOKS_FLAG = 'e2e';

/**
 * Whether this run exposes its test hooks: only a web build that is not a release build, and
 * only when the page was opened with the test flag. A release build never exposes them.
 */
export function areTestHooksEnabled(): boolean {
  if (Platform.OS !== 'web') return false;
  try {
    if (AppSettings.current().release) return false;
  } catch {
    return false;
  }
  const search: unknown = globalThis.location?.search;
  return typeof search === 'string' && new URLSearchParams(search).has(TEST_HOOKS_FLAG);
}

/** A recorded error as a browser test reads it. */
export interface RecordedCrash {
  readonly message: string;
  readonly isFrameworkError: boolean;
  readonly keys: Readonly<Record<string, CrashKeyValue>>;
}

/** What a browser test can read of the crash-report service. */
export interface CrashStoreView {
  crashKeys(): Readonly<Record<string, CrashKeyValue>>;
  crashReports(): readonly RecordedCrash[];
  breadcrumbs(): readonly string[];
}

/** Passes every call on to the real service and keeps a copy a test can read. */
export class ObservedCrashReporter implements CrashReporterPort, CrashStoreView {
  private readonly keys = new Map<string, CrashKeyValue>();
  private readonly crumbs: string[] = [];
  private readonly reports: RecordedCrash[] = [];

  constructor(private readonly inner: CrashReporterPort) {}

  log(message: string): void | Promise<void> {
    this.crumbs.push(message);
    return this.inner.log(message);
  }

  setCustomKey(key: string, value: CrashKeyValue): void | Promise<void> {
    this.keys.set(key, value);
    return this.inner.setCustomKey(key, value);
  }

  recordError(error: unknown, stackTrace: string | undefined): void | Promise<void> {
    this.reports.push({
      message: messageOf(error),
      isFrameworkError: false,
      keys: Object.fromEntries(this.keys),
    });
    return this.inner.recordError(error, stackTrace);
  }

  recordFrameworkError(report: FrameworkErrorReport): void | Promise<void> {
    this.reports.push({
      message: messageOf(report.error),
      isFrameworkError: true,
      keys: Object.fromEntries(this.keys),
    });
    return this.inner.recordFrameworkError(report);
  }

  crashKeys(): Readonly<Record<string, CrashKeyValue>> {
    return Object.fromEntries(this.keys);
  }

  crashReports(): readonly RecordedCrash[] {
    return [...this.reports];
  }

  breadcrumbs(): readonly string[] {
    return [...this.crumbs];
  }
}

/** What a test build exposes on the page as `window.__tolvardTest`. */
export interface TestHooks extends CrashStoreView {
  /** What the test asked for before start-up (see `TestStartup`), as the page had it. */
  readonly startWith?: unknown;
  /** Scripts the answers of the browser's biometric check from now on. */
  biometrics(script: unknown): void;
  /** Opens a named route of the root navigator; answers whether the route was pushed. */
  openRoute(name: string, params?: unknown): boolean;
  /** Scripts the social providers' answers from now on. */
  socialSignIn(script: unknown): void;
  /** Scripts push from now on: the permission, the customer's answer, the token. */
  push(script: unknown): void;
  /** The customer taps a push message (a data map) while the app is in the background. */
  tapPushMessage(message: unknown): boolean;
}

type HookedGlobal = { __tolvardTest?: Partial<TestHooks> };

/**
 * The token set a local build starts from as the customer's stored sign-in, when the page was
 * given one before start-up (`startWith.tokenSet`, see `TestStartup`) but not the test flag: the
 * benchmark's stand-in for a phone's key store, which keeps a sign-in across starts while the
 * browser's keeps nothing. The run is otherwise the one customers get: no other hook is exposed.
 * A release build never reads it.
 */
export function storedSignInOfPage(): unknown {
  if (Platform.OS !== 'web') return undefined;
  try {
    if (AppSettings.current().release) return undefined;
  } catch {
    return undefined;
  }
  const request = testStartupRequest();
  if (typeof request !== 'object' || request === null) return undefined;
  return (request as { readonly tokenSet?: unknown }).tokenSet;
}

/**
 * A secure store that holds what `seed` writes into it before anything else reads or writes it,
 * as a phone's key store holds an earlier run's sign-in: every call waits for the seeding.
 */
export class SeededSecureStore implements SecureStorePort {
  private readonly seeded: Promise<void>;

  constructor(
    private readonly inner: SecureStorePort,
    seed: (store: SecureStorePort) => Promise<void>,
  ) {
    this.seeded = seed(inner);
  }

  async getItem(key: string): Promise<string | null> {
    await this.seeded;
    return this.inner.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.seeded;
    return this.inner.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this.seeded;
    return this.inner.deleteItem(key);
  }
}

/** The request a test put on the page before the app started, if any. */
export function testStartupRequest(): unknown {
  return (globalThis as HookedGlobal).__tolvardTest?.startWith;
}

/**
 * Makes the crash store readable from the page as `window.__tolvardTest`, with the biometric,
 * social sign-in and push answers to script and a way to open a named route; what the test put there before start-up, and
 * the hooks exposed before this one, stay readable.
 */
export function exposeTestHooks(
  view: CrashStoreView,
  openRoute: (name: string, params?: unknown) => boolean,
): void {
  const hooks: TestHooks = {
    startWith: testStartupRequest(),
    crashKeys: () => view.crashKeys(),
    crashReports: () => view.crashReports(),
    breadcrumbs: () => view.breadcrumbs(),
    biometrics: (script) => scriptedBiometrics.set(readBiometricsScript(script)),
    openRoute: (name, params) => openRoute(name, params),
    socialSignIn: (script) => scriptedSocialSignIn.set(readSocialSignInScript(script)),
    push: (script) => scriptedPush.set(readPushScript(script)),
    tapPushMessage: (message) =>
      scriptedPush.tapMessage(
        typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {},
      ),
  };
  Object.assign(testHookHost(), hooks);
}

/** The page's `window.__tolvardTest`, made on first use; each hook adds its own members. */
function testHookHost(): Record<string, unknown> {
  const host = globalThis as { __tolvardTest?: Record<string, unknown> };
  host.__tolvardTest ??= {};
  return host.__tolvardTest;
}

/**
 * Records every address the app hands to the launcher, readable as
 * `window.__tolvardTest.launches()`. Web pages still open; phone and e-mail addresses are only
 * recorded, since a browser would leave the page for them.
 */
export class RecordingLauncher implements LauncherPort {
  private readonly opened: string[] = [];

  constructor(private readonly inner: LauncherPort) {
    Object.assign(testHookHost(), { launches: () => [...this.opened] });
  }

  canOpen(url: string): Promise<boolean> {
    return this.inner.canOpen(url);
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return /^https?:/i.test(url) ? this.inner.open(url) : Promise.resolve(true);
  }

  openEmailApp(): Promise<boolean> {
    this.opened.push('email-app');
    return this.inner.openEmailApp();
  }
}

/**
 * Passes every call on to the device's secure store and lets a test read which keys it holds,
 * never their values: `window.__tolvardTest.secureStoreKeys()`. A sign-out is checked in the store
 * itself, since a reload of the web build starts with an empty store anyway.
 */
export class ObservedSecureStore implements SecureStorePort {
  private readonly keys = new Set<string>();

  constructor(private readonly inner: SecureStorePort) {
    Object.assign(testHookHost(), { secureStoreKeys: () => [...this.keys].sort() });
  }

  async getItem(key: string): Promise<string | null> {
    const value = await this.inner.getItem(key);
    if (value === null) this.keys.delete(key);
    else this.keys.add(key);
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.inner.setItem(key, value);
    this.keys.add(key);
  }

  async deleteItem(key: string): Promise<void> {
    await this.inner.deleteItem(key);
    this.keys.delete(key);
  }
}

/**
 * Makes a route the only route of the root navigator from the page:
 * `window.__tolvardTest.replaceRoute(name, params)`, for a journey that starts on one screen.
 */
export function exposeRouteReplacement(replaceRoute: (name: string, params?: unknown) => void): void {
  Object.assign(testHookHost(), { replaceRoute });
}

/** One cart line as a journey reads it. */
export interface CartLineView {
  readonly productId?: string;
  readonly name?: string;
  readonly quantity: number;
  readonly uuid?: string;
}

/**
 * Makes the cart readable from the page: `window.__tolvardTest.cartLines()` answers its lines,
 * for a journey that checks what a flow put in the cart before the cart screen exists.
 */
export function exposeCartReader(read: () => readonly CartLineView[]): void {
  Object.assign(testHookHost(), { cartLines: () => read().map((line) => ({ ...line })) });
}

/**
 * Lets a journey wait until the picture cache has stored every picture it is loading:
 * `await window.__tolvardTest.picturesStored()`.
 */
export function exposePicturesStored(picturesStored: () => Promise<void>): void {
  Object.assign(testHookHost(), { picturesStored });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}
