import type { AppConfiguration } from '../../../config/AppConfiguration';

/** The compiled-in brand configuration. */
export interface ConfigurationRepositoryIF {
  /** A new record on every call; fails when the configuration cannot be built. */
  getStaticConfiguration(): Promise<AppConfiguration>;
}
