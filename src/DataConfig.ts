import type { AppConfiguration } from './config/AppConfiguration';
import type { EnvironmentInfo } from './config/EnvironmentInfo';

/** The runtime configuration the transports read, taken from the production environment only. */
export interface DataConfig {
  readonly apiUrl: string;
  readonly ssoUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly loyaltyUrl: string;
  readonly loyaltyApiKey: string;
  readonly chainId: string;
  readonly configFilesCredential: string;
  readonly configFilesUrl: string;
  readonly firebaseApiKey: string;
  readonly portalUrl: string;
  readonly peltUrl: string;
  readonly dunmoUrl: string;
  readonly athmUrl: string;
  readonly athmPublicToken: string;
  readonly athmCallbackScheme: string;
  readonly companyId: string;
  readonly quilletFormUrl: string;
  readonly quilletPublicKey: string;
  /** The place text search service and its key. */
  readonly placesUrl: string;
  readonly placesApiKey: string;
}

function fromEnvironment(environment: EnvironmentInfo): DataConfig {
  return Object.freeze({
    apiUrl: environment.corvane.apiUrl,
    ssoUrl: environment.corvane.ssoUrl,
    clientId: environment.corvane.clientId,
    clientSecret: environment.corvane.clientSecret,
    loyaltyUrl: environment.lumora.baseUrl,
    loyaltyApiKey: environment.lumora.apiKey,
    chainId: environment.lumora.chainId,
    configFilesCredential: environment.cloudFront.credential,
    configFilesUrl: environment.cloudFront.baseUrl,
    firebaseApiKey: environment.firebase.apiKey,
    portalUrl: environment.portal.baseUrl,
    peltUrl: environment.pelt.baseUrl,
    dunmoUrl: environment.dunmo.baseUrl,
    athmUrl: environment.athm.baseUrl,
    athmPublicToken: environment.athm.publicToken,
    athmCallbackScheme: environment.athm.callbackScheme,
    companyId: environment.portal.companyId,
    quilletFormUrl: environment.quilletFormUrl,
    quilletPublicKey: environment.quilletPublicKey,
    placesUrl: environment.places.baseUrl,
    placesApiKey: environment.places.apiKey,
  });
}

export const DataConfig = {
  /** The runtime configuration of a brand configuration: always its production environment. */
  fromConfiguration(configuration: AppConfiguration): DataConfig {
    return fromEnvironment(configuration.environments.production);
  },
} as const;
