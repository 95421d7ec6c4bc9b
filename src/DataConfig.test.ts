import { SANDBOX_CREDENTIALS } from '../sandbox/src/credentials';
import { sandboxBaseUrls } from '../sandbox/src/prefixes';
import { DEFAULT_SANDBOX_URL } from '../config/settings';
import { ClientAppConfiguration } from './config/ClientAppConfiguration';
import { DataConfig } from './DataConfig';
import { sandboxAppSettings } from './testing/appSettingsFixture';

describe('DataConfig', () => {
  it('comes from the production environment only', () => {
    const config = ClientAppConfiguration.getConfig(
      sandboxAppSettings({
        TOLVARD_CORVANE_URL: 'https://api.example.com',
        TOLVARD_STAGING_CORVANE_URL: 'https://qa-api.example.com',
        TOLVARD_CLIENT_SECRET: 'production-secret',
        TOLVARD_STAGING_CLIENT_SECRET: 'staging-secret',
        TOLVARD_LUMORA_API_KEY: 'productionkey',
        TOLVARD_UAT_LUMORA_API_KEY: 'uatkey',
        TOLVARD_TEST_LUMORA_API_KEY: 'testkey',
        TOLVARD_PELT_URL: 'https://pelt.example.com',
        TOLVARD_STAGING_PELT_URL: 'https://uat-pelt.example.com',
        TOLVARD_QUILLET_URL: 'https://form.example.com',
        TOLVARD_STAGING_QUILLET_URL: 'https://staging-form.example.com',
      }),
    );
    const dataConfig = DataConfig.fromConfiguration(config);
    expect(dataConfig).toMatchObject({
      apiUrl: 'https://api.example.com',
      clientId: 'dolm',
      clientSecret: 'production-secret',
      loyaltyApiKey: 'productionkey',
      chainId: 'pr',
      peltUrl: 'https://pelt.example.com',
      athmCallbackScheme: 'tolvardpayathm',
      quilletFormUrl: 'https://form.example.com',
    });
    expect(config.environments.uat.lumora).toMatchObject({ apiKey: 'uatkey', chainId: 'pr_uat' });
    expect(config.environments.uat.lumora.baseUrl).toMatch(/\/v5\/domains\/tolvard\/chains\/pr_uat$/);
    expect(config.environments.test.corvane.apiUrl).toBe('https://qa-api.example.com');
    expect(config.environments.test.cloudFront.baseUrl).toMatch(/\/dolm\/test$/);
    expect(config.environments.uat.cloudFront.baseUrl).toMatch(/\/dolm\/uat$/);
  });

  it('points a local build at the sandbox with its credentials', () => {
    const dataConfig = DataConfig.fromConfiguration(ClientAppConfiguration.getConfig(sandboxAppSettings()));
    const urls = sandboxBaseUrls(DEFAULT_SANDBOX_URL);
    expect(dataConfig).toEqual({
      apiUrl: urls.apiUrl,
      ssoUrl: urls.ssoUrl,
      clientId: SANDBOX_CREDENTIALS.clientId,
      clientSecret: SANDBOX_CREDENTIALS.clientSecret,
      loyaltyUrl: urls.loyaltyUrl,
      loyaltyApiKey: SANDBOX_CREDENTIALS.loyaltyApiKey,
      chainId: SANDBOX_CREDENTIALS.chainId,
      configFilesCredential: SANDBOX_CREDENTIALS.configFilesCredential,
      configFilesUrl: urls.configFilesUrl,
      firebaseApiKey: SANDBOX_CREDENTIALS.firebaseApiKey,
      portalUrl: urls.portalUrl,
      peltUrl: urls.peltUrl,
      dunmoUrl: urls.dunmoUrl,
      athmUrl: urls.athmUrl,
      athmPublicToken: SANDBOX_CREDENTIALS.athmPublicToken,
      athmCallbackScheme: SANDBOX_CREDENTIALS.athmCallbackScheme,
      companyId: SANDBOX_CREDENTIALS.companyId,
      quilletFormUrl: urls.quilletFormUrl,
      quilletPublicKey: SANDBOX_CREDENTIALS.quilletPublicKey,
      placesUrl: urls.placesUrl,
      placesApiKey: SANDBOX_CREDENTIALS.placesApiKey,
    });
  });
});
