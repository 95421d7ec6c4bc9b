import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import type {
  DomainServiceInterfaces,
  DomainServiceOf,
  DomainServiceType,
} from '../core/domain/services/DomainServiceType';
import type { PushServiceIF } from '../domain/services/PushServiceIF';
import type { PlatformPorts } from '../platform/PlatformPorts';
import { Exception } from '../core/Exception';
import { enumText } from '../core/utils/enumText';
import { FakePlatformPorts } from './FakePlatformPorts';
import { createTestLogger, type TestLogger } from './testLogger';

/** A test's stand-in for each service: only the operations the bloc under test calls. */
export type TestServices = {
  readonly [T in DomainServiceType]?: Partial<DomainServiceInterfaces[T]>;
};

/**
 * Installs a service registry for blocs under test: the given services by type (each with the
 * operations the test gives it), a recording logger and an optional push service. Answers the
 * logger with its fakes. Undo with `BlocServiceLookup.install(undefined)`.
 */
export function installTestBlocServices(
  options: {
    readonly services?: TestServices;
    readonly pushService?: Partial<PushServiceIF>;
    /** The device facilities blocs reach; fresh fakes unless given. */
    readonly ports?: PlatformPorts;
  } = {},
): TestLogger {
  const test = createTestLogger();
  const services = options.services ?? {};
  BlocServiceLookup.install({
    logger: test.logger,
    ports: options.ports ?? new FakePlatformPorts().ports(),
    getDomainService<T extends DomainServiceType>(type: T): DomainServiceOf<T> {
      const service = services[type];
      if (service === undefined) {
        throw new Exception(`${enumText('DomainServiceType', type)} is not implemented.`);
      }
      // A test gives only what the bloc under test calls; the bloc sees the whole interface.
      return service as DomainServiceOf<T>;
    },
    getPushService(): PushServiceIF {
      if (options.pushService === undefined) throw new Error('No push service in this test.');
      return options.pushService as PushServiceIF;
    },
  });
  return test;
}
