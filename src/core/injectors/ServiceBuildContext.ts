import type { LogServiceImpl } from '../../LogServiceImpl';
import type { RepositoryInjector } from './RepositoryInjector';

/** What every service builder is given. */
export interface ServiceBuildContext {
  readonly logger: LogServiceImpl;
  readonly repositories: RepositoryInjector;
}
