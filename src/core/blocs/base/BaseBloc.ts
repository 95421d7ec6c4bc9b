import type { PushServiceIF } from '../../../domain/services/PushServiceIF';
import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { PlatformPorts } from '../../../platform/PlatformPorts';
import type { DomainServiceOf, DomainServiceType } from '../../domain/services/DomainServiceType';
import { typeName } from '../../utils/typeName';
import { Bloc, NO_STATES } from './Bloc';
import { BlocServiceLookup } from './BlocServiceLookup';

/**
 * The base of every bloc of the app: its way to the domain services, the push service and the
 * logger, and the logging of its errors.
 */
export abstract class BaseBloc<Event, State> extends Bloc<Event, State> {
  /**
   * The domain service registered under `type`, typed by its interface:
   * `this.getDomainServiceByType(DomainServiceType.ORDERING)` is an `OrderingServiceIF`.
   */
  getDomainServiceByType<T extends DomainServiceType>(type: T): DomainServiceOf<T> {
    return BlocServiceLookup.current.getDomainService(type);
  }

  getPushService(): PushServiceIF {
    return BlocServiceLookup.current.getPushService();
  }

  get logger(): LogServiceImpl {
    return BlocServiceLookup.current.logger;
  }

  /**
   * The device facilities of the run, as the app's wiring chose them (the device's own, or a
   * test's fakes): `this.ports.biometrics`.
   */
  get ports(): PlatformPorts {
    return BlocServiceLookup.current.ports;
  }

  /** Logs a bloc error tagged with this bloc's type name. Never throws. */
  handleError(error: unknown, stackTrace?: string): void {
    try {
      this.logger.logBlocError(typeName(this), error, stackTrace);
    } catch (failure) {
      // Without a logger the error must still not vanish.
      Bloc.onUncaughtError(failure, this);
    }
  }

  dispose(): Promise<void> {
    return this.close();
  }

  protected mapEventToState(_event: Event): AsyncIterable<State> {
    return NO_STATES;
  }
}
