import { ClientAppConfiguration } from '../../../config/ClientAppConfiguration';
import { sandboxAppSettings } from '../../../testing/appSettingsFixture';
import { ConfigurationRepositoryImpl } from './ConfigurationRepositoryImpl';

describe('ConfigurationRepositoryImpl', () => {
  it('builds the configuration anew on every call', async () => {
    const repository = new ConfigurationRepositoryImpl(() =>
      ClientAppConfiguration.getConfig(sandboxAppSettings()),
    );
    const first = await repository.getStaticConfiguration();
    const second = await repository.getStaticConfiguration();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  it('fails when the configuration cannot be built', async () => {
    const repository = new ConfigurationRepositoryImpl(() => {
      throw new Error('missing setting');
    });
    await expect(repository.getStaticConfiguration()).rejects.toThrow('missing setting');
  });
});
