import { ClientAppConfiguration } from '../../../config/ClientAppConfiguration';
import { sandboxAppSettings } from '../../../testing/appSettingsFixture';
import { ConfigurationRepositoryImpl } from '../../data/repositories/ConfigurationRepositoryImpl';
import { ConfigurationServiceImpl, StaticConfigurationException } from './ConfigurationServiceImpl';

describe('ConfigurationServiceImpl', () => {
  it('answers the brand configuration of its repository, given after the service was made', async () => {
    const configuration = ClientAppConfiguration.getConfig(sandboxAppSettings());
    const service = new ConfigurationServiceImpl();
    service.configurationRepository = new ConfigurationRepositoryImpl(() => configuration);
    expect(await service.getStaticConfiguration()).toBe(configuration);
  });

  it('reports any failure of building the configuration as one exception', async () => {
    const service = new ConfigurationServiceImpl(
      new ConfigurationRepositoryImpl(() => {
        throw new TypeError('a setting is missing');
      }),
    );
    const failure = await service.getStaticConfiguration().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StaticConfigurationException);
    expect(failure).toMatchObject({ message: 'Error occurs during static configuration pulling/parsing' });
  });

  it('fails loudly when used before its repository is given', async () => {
    await expect(new ConfigurationServiceImpl().getStaticConfiguration()).rejects.toThrow(
      'The configuration service is used before its repository was set.',
    );
  });
});
