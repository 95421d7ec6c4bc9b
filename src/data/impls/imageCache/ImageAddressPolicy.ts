import { AppSettings } from '../../../config/AppSettings';

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\s]*)([^\s]*)$/;
const ORIGIN = /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/;

/** The scheme and host (with port) of an address, in lower case; undefined when it has none. */
export function originOf(address: string): string | undefined {
  const match = ADDRESS.exec(address);
  if (match === null) return undefined;
  const authority = match[2];
  if (authority === '' || authority.includes('@')) return undefined;
  return `${match[1].toLowerCase()}://${authority.toLowerCase()}`;
}

/**
 * Which picture addresses the app downloads: https ones only. A build that is not a release
 * build also takes plain http from exactly one origin on this machine, the local sandbox that
 * serves the pictures of its configuration files.
 */
export class ImageAddressPolicy {
  private constructor(private readonly localOrigin: string | undefined) {}

  /** `localOrigin` is honoured only when it is an http origin on 127.0.0.1. */
  static of(options: { readonly release: boolean; readonly localOrigin?: string }): ImageAddressPolicy {
    const local = options.localOrigin === undefined ? undefined : originOf(options.localOrigin);
    const usable = !options.release && local !== undefined && ORIGIN.test(local);
    return new ImageAddressPolicy(usable ? local : undefined);
  }

  /**
   * The policy of this build. In a local build the configuration files come from the sandbox,
   * so their host is the sandbox origin.
   */
  static fromSettings(settings: AppSettings): ImageAddressPolicy {
    const filesHost = settings.optional('TOLVARD_CLOUDFRONT_URL');
    return ImageAddressPolicy.of({ release: settings.release, localOrigin: filesHost });
  }

  allows(address: string): boolean {
    const origin = originOf(address);
    if (origin === undefined) return false;
    if (origin.startsWith('https://')) return true;
    return this.localOrigin !== undefined && origin === this.localOrigin;
  }
}
