import { LoggerUtils } from '../../core/utils/LoggerUtils';
import type { LauncherPort } from '../../platform/launcher/types';
import { PlatformUtils } from './PlatformUtils';

const TAG = 'AppLaunchUtils';

/** Local runs serve the brand's pages from the sandbox on this machine, over plain http. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/**
 * Percent-encodes what a URI may not hold (blanks, non-ASCII letters) and leaves the reserved
 * characters and escapes already present alone, so an address is encoded exactly once.
 */
export function encodeUriOnce(address: string): string | undefined {
  try {
    return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  } catch {
    // A lone surrogate cannot be encoded.
    return undefined;
  }
}

/**
 * The address to open for a web page, or undefined when it is not one the app opens: only
 * https pages with a host (and http pages on this machine, for local runs), never one that
 * carries credentials before its host ("https://good.example@evil.example/" is a page of
 * evil.example that only looks like one of good.example).
 */
export function webPageAddress(address: string): string | undefined {
  const encoded = encodeUriOnce(address.trim());
  if (encoded === undefined) return undefined;
  const match = SCHEME_AND_AUTHORITY.exec(encoded);
  if (match === null) return undefined;
  const authority = match[2];
  if (authority === '' || authority.includes('@')) return undefined;
  let url: URL;
  try {
    url = new URL(encoded);
  } catch {
    return undefined;
  }
  // The parser reads no credentials either, whatever the text's oddities.
  if (url.username !== '' || url.password !== '') return undefined;
  const scheme = match[1].toLowerCase();
  const host = url.hostname.toLowerCase();
  if (host === '') return undefined;
  if (scheme === 'https') return encoded;
  if (scheme === 'http' && LOOPBACK_HOSTS.has(host)) return encoded;
  return undefined;
}

/** The dialler address of a phone number: its digits, after a leading "+" if it had one. */
export function phoneAddress(phoneNumber: string): string | undefined {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const MAX_ADDRESS_LENGTH = 254;

/** What comes before an e-mail address to open it: the mail app's own scheme on iOS. */
export function emailScheme(): string {
  return PlatformUtils.isNativeiOS ? 'message://' : 'mailto:';
}

/**
 * The address to open for a new e-mail, or undefined for anything that is not one plain
 * address. The mailbox name is percent-encoded once, so no character of it can add a second
 * recipient, a subject or a body; the same text is both checked with the launcher and opened.
 */
export function emailAddress(email: string, scheme: string = emailScheme()): string | undefined {
  const address = email.trim();
  if (address.length > MAX_ADDRESS_LENGTH) return undefined;
  const at = address.indexOf('@');
  if (at <= 0 || at !== address.lastIndexOf('@')) return undefined;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (!LOCAL_PART.test(local) || !DOMAIN.test(domain)) return undefined;
  return `${scheme}${encodeURIComponent(local)}@${domain}`;
}

function refuse(kind: string): void {
  // The address itself may carry personal data or tokens; only what was refused is logged.
  LoggerUtils.log(TAG, `refused to open a ${kind} that is not a valid one`);
}

async function openChecked(launcher: () => LauncherPort, address: string): Promise<void> {
  try {
    const launch = launcher();
    if (await launch.canOpen(address)) await launch.open(address);
  } catch (error) {
    LoggerUtils.logError(TAG, error);
  }
}

/**
 * Hands addresses to the device. Callers start these from tap handlers and do not wait; an
 * address the device cannot open, or one the app does not open, does nothing.
 */
export interface AppLauncher {
  launchWebUrl(url: string | null | undefined): Promise<void>;
  launchNewEmail(email: string | null | undefined): Promise<void>;
  launchPhoneClient(phoneNumber: string | null | undefined): Promise<void>;
  /** True when the device's mail app was opened; false where there is none to open, or it failed. */
  launchEmailClient(): Promise<boolean>;
}

/** Hands addresses to `launcher`, the device's, made when the first address is opened. */
export function appLauncher(launcher: () => LauncherPort): AppLauncher {
  return {
    async launchWebUrl(url: string | null | undefined): Promise<void> {
      if (url === null || url === undefined || url.trim() === '') return;
      const address = webPageAddress(url);
      if (address === undefined) {
        refuse('web page');
        return;
      }
      await openChecked(launcher, address);
    },

    async launchNewEmail(email: string | null | undefined): Promise<void> {
      const address = email === null || email === undefined ? undefined : emailAddress(email);
      if (address === undefined) {
        refuse('e-mail address');
        return;
      }
      await openChecked(launcher, address);
    },

    async launchPhoneClient(phoneNumber: string | null | undefined): Promise<void> {
      const address =
        phoneNumber === null || phoneNumber === undefined ? undefined : phoneAddress(phoneNumber);
      if (address === undefined) {
        refuse('phone number');
        return;
      }
      await openChecked(launcher, address);
    },

    async launchEmailClient(): Promise<boolean> {
      try {
        return await launcher().openEmailApp();
      } catch (error) {
        LoggerUtils.logError(TAG, error);
        return false;
      }
    },
  };
}
