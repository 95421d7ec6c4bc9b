import type { DomainServiceOf, DomainServiceType } from '../../domain/services/DomainServiceType';
import type { PushServiceIF } from '../../../domain/services/PushServiceIF';
import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { PlatformPorts } from '../../../platform/PlatformPorts';

/** What a bloc reaches through the process-wide registry. */
export interface BlocServiceLookupIF {
  /**
   * The service registered under `type`, typed by its interface. Fails with an `Exception` whose
   * message is the type's text form followed by " is not implemented." when none is.
   */
  getDomainService<T extends DomainServiceType>(type: T): DomainServiceOf<T>;
  /** The single push service. */
  getPushService(): PushServiceIF;
  readonly logger: LogServiceImpl;
  /** The device facilities of the run, each made on first use. */
  readonly ports: PlatformPorts;
}

/**
 * The registry blocs read, installed once by start-up (and by tests). Reading it before then
 * fails loudly.
 */
export class BlocServiceLookup {
  private static installed: BlocServiceLookupIF | undefined;

  static install(lookup: BlocServiceLookupIF | undefined): void {
    BlocServiceLookup.installed = lookup;
  }

  static get current(): BlocServiceLookupIF {
    const lookup = BlocServiceLookup.installed;
    if (lookup === undefined) {
      throw new Error('The service registry is read before start-up has installed it.');
    }
    return lookup;
  }
}
