import type { AppConfiguration } from '../../../config/AppConfiguration';
import type { ConfigurationRepositoryIF } from '../../data/repositories/ConfigurationRepositoryIF';
import { Exception } from '../../Exception';
import type { ConfigurationServiceIF } from './ConfigurationServiceIF';

/** The failure of obtaining the brand configuration; start-up decides what follows. */
export class StaticConfigurationException extends Exception {
  static readonly MESSAGE = 'Error occurs during static configuration pulling/parsing';

  constructor() {
    super(StaticConfigurationException.MESSAGE);
  }
}

/**
 * Hands the brand configuration to start-up. It runs before the registries exist, so it is no
 * registered service; start-up gives it its repository right after creating it.
 */
export class ConfigurationServiceImpl implements ConfigurationServiceIF {
  private repository: ConfigurationRepositoryIF | undefined;

  constructor(repository?: ConfigurationRepositoryIF) {
    this.repository = repository;
  }

  set configurationRepository(repository: ConfigurationRepositoryIF) {
    this.repository = repository;
  }

  get configurationRepository(): ConfigurationRepositoryIF {
    if (this.repository === undefined) {
      throw new Error('The configuration service is used before its repository was set.');
    }
    return this.repository;
  }

  async getStaticConfiguration(): Promise<AppConfiguration> {
    const repository = this.configurationRepository;
    try {
      return await repository.getStaticConfiguration();
    } catch {
      throw new StaticConfigurationException();
    }
  }
}
