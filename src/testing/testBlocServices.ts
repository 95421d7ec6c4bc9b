import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import type { DomainServiceType } from '../core/domain/services/DomainServiceType';
import { Exception } from '../core/Exception';
import { enumText } from '../core/utils/enumText';
import { createTestLogger, type TestLogger } from './testLogger';

/**
 * Installs a service registry for blocs under test: the given services by type, a recording
 * logger and an optional push service. Answers the logger with its fakes. Undo with
 * `BlocServiceLookup.install(undefined)`.
 */
export function installTestBlocServices(
  options: {
    readonly services?: Partial<Record<DomainServiceType, unknown>>;
    readonly pushService?: unknown;
  } = {},
): TestLogger {
  const test = createTestLogger();
  const services = options.services ?? {};
  BlocServiceLookup.install({
    logger: test.logger,
    getDomainService(type: DomainServiceType): unknown {
      const service = services[type];
      if (service === undefined) {
        throw new Exception(`${enumText('DomainServiceType', type)} is not implemented.`);
      }
      return service;
    },
    getPushService(): unknown {
      if (options.pushService === undefined) throw new Error('No push service in this test.');
      return options.pushService;
    },
  });
  return test;
}
