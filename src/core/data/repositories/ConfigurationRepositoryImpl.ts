import type { AppConfiguration } from '../../../config/AppConfiguration';
import { ClientAppConfiguration } from '../../../config/ClientAppConfiguration';
import type { ConfigurationRepositoryIF } from './ConfigurationRepositoryIF';

/** Built by start-up for the configuration service, before the registries exist. */
export class ConfigurationRepositoryImpl implements ConfigurationRepositoryIF {
  constructor(private readonly build: () => AppConfiguration = () => ClientAppConfiguration.getConfig()) {}

  getStaticConfiguration(): Promise<AppConfiguration> {
    return new Promise((resolve) => resolve(this.build()));
  }
}
