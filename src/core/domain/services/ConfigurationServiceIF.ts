import type { AppConfiguration } from '../../../config/AppConfiguration';

/** The compiled-in brand configuration, for start-up. */
export interface ConfigurationServiceIF {
  /** Fails with one exception, whatever went wrong while the configuration was built. */
  getStaticConfiguration(): Promise<AppConfiguration>;
}
