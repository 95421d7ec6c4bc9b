import { ATHM_CALLBACK_SCHEME } from './appLinkSchemes';
import { AppSettings } from './AppSettings';
import type { EnvironmentInfo, Environments } from './EnvironmentInfo';
import { deepFreeze } from './deepFreeze';

const CLIENT_ID = 'dolm';
const CHAIN_ID = 'pr';
const UAT_CHAIN_ID = 'pr_uat';

const chainPath = (chainId: string): string => `/v5/domains/tolvard/chains/${chainId}`;
const configFilesPath = (stage: 'test' | 'uat' | 'prod'): string => `/dolm/${stage}`;
const ATHM_API_PATH = '/rs/v3';

/**
 * Builds the test, UAT and production environments from the deployment settings. The test and
 * UAT environments share the pre-production hosts where the brand's backends do.
 */
export const EnvironmentsConfig = {
  getEnvironments(settings: AppSettings = AppSettings.current()): Environments {
    const test = testEnvironment(settings);
    const uat = uatEnvironment(settings);
    const production = productionEnvironment(settings);
    return deepFreeze({ test, production, uat });
  },
} as const;

function shared(settings: AppSettings) {
  return {
    firebase: { apiKey: settings.require('TOLVARD_FIREBASE_API_KEY') },
    credential: settings.require('TOLVARD_CLOUDFRONT_CREDENTIAL'),
    configFilesHost: settings.require('TOLVARD_CLOUDFRONT_URL'),
    athm: {
      baseUrl: settings.require('TOLVARD_ATHMOVIL_URL') + ATHM_API_PATH,
      publicToken: settings.require('TOLVARD_ATHMOVIL_PUBLIC_TOKEN'),
      callbackScheme: ATHM_CALLBACK_SCHEME,
    },
    places: {
      baseUrl: settings.require('TOLVARD_PLACES_URL'),
      apiKey: settings.require('TOLVARD_PLACES_API_KEY'),
    },
  };
}

function testEnvironment(settings: AppSettings): EnvironmentInfo {
  const common = shared(settings);
  return {
    corvane: {
      apiUrl: settings.require('TOLVARD_STAGING_CORVANE_URL'),
      ssoUrl: settings.require('TOLVARD_STAGING_SSO_URL'),
      clientId: CLIENT_ID,
      clientSecret: settings.require('TOLVARD_STAGING_CLIENT_SECRET'),
    },
    lumora: {
      baseUrl: settings.require('TOLVARD_STAGING_LUMORA_URL') + chainPath(CHAIN_ID),
      apiKey: settings.require('TOLVARD_TEST_LUMORA_API_KEY'),
      chainId: CHAIN_ID,
    },
    firebase: common.firebase,
    cloudFront: { baseUrl: common.configFilesHost + configFilesPath('test'), credential: common.credential },
    portal: {
      baseUrl: settings.require('TOLVARD_STAGING_PORTAL_URL'),
      companyId: settings.require('TOLVARD_STAGING_PORTAL_COMPANY_ID'),
    },
    pelt: { baseUrl: settings.require('TOLVARD_STAGING_PELT_URL') },
    dunmo: { baseUrl: settings.require('TOLVARD_STAGING_DUNMO_URL') },
    athm: common.athm,
    places: common.places,
    quilletFormUrl: settings.require('TOLVARD_STAGING_QUILLET_URL'),
    quilletPublicKey: settings.require('TOLVARD_STAGING_QUILLET_PUBLIC_KEY'),
  };
}

function uatEnvironment(settings: AppSettings): EnvironmentInfo {
  const common = shared(settings);
  return {
    corvane: {
      apiUrl: settings.require('TOLVARD_STAGING_CORVANE_URL'),
      ssoUrl: settings.require('TOLVARD_STAGING_SSO_URL'),
      clientId: CLIENT_ID,
      clientSecret: settings.require('TOLVARD_STAGING_CLIENT_SECRET'),
    },
    lumora: {
      baseUrl: settings.require('TOLVARD_LUMORA_URL') + chainPath(UAT_CHAIN_ID),
      apiKey: settings.require('TOLVARD_UAT_LUMORA_API_KEY'),
      chainId: UAT_CHAIN_ID,
    },
    firebase: common.firebase,
    cloudFront: { baseUrl: common.configFilesHost + configFilesPath('uat'), credential: common.credential },
    portal: {
      baseUrl: settings.require('TOLVARD_PORTAL_URL'),
      companyId: settings.require('TOLVARD_PORTAL_COMPANY_ID'),
    },
    pelt: { baseUrl: settings.require('TOLVARD_PELT_URL') },
    dunmo: { baseUrl: settings.require('TOLVARD_DUNMO_URL') },
    athm: common.athm,
    places: common.places,
    quilletFormUrl: settings.require('TOLVARD_STAGING_QUILLET_URL'),
    quilletPublicKey: settings.require('TOLVARD_STAGING_QUILLET_PUBLIC_KEY'),
  };
}

function productionEnvironment(settings: AppSettings): EnvironmentInfo {
  const common = shared(settings);
  return {
    corvane: {
      apiUrl: settings.require('TOLVARD_CORVANE_URL'),
      ssoUrl: settings.require('TOLVARD_SSO_URL'),
      clientId: CLIENT_ID,
      clientSecret: settings.require('TOLVARD_CLIENT_SECRET'),
    },
    lumora: {
      baseUrl: settings.require('TOLVARD_LUMORA_URL') + chainPath(CHAIN_ID),
      apiKey: settings.require('TOLVARD_LUMORA_API_KEY'),
      chainId: CHAIN_ID,
    },
    firebase: common.firebase,
    cloudFront: { baseUrl: common.configFilesHost + configFilesPath('prod'), credential: common.credential },
    portal: {
      baseUrl: settings.require('TOLVARD_PORTAL_URL'),
      companyId: settings.require('TOLVARD_PORTAL_COMPANY_ID'),
    },
    pelt: { baseUrl: settings.require('TOLVARD_PELT_URL') },
    dunmo: { baseUrl: settings.require('TOLVARD_DUNMO_URL') },
    athm: common.athm,
    places: common.places,
    quilletFormUrl: settings.require('TOLVARD_QUILLET_URL'),
    quilletPublicKey: settings.require('TOLVARD_QUILLET_PUBLIC_KEY'),
  };
}
