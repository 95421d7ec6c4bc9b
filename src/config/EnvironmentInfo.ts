// The backends of one environment. Every value is a setting of the deployment.

export interface CorvaneConfiguration {
  /** Platform API base URL. */
  readonly apiUrl: string;
  /** Sign-on service base URL. */
  readonly ssoUrl: string;
  /** Token client id. */
  readonly clientId: string;
  /** Token client secret. */
  readonly clientSecret: string;
}

export interface LumoraConfiguration {
  /** Loyalty API base URL, the chain path included. */
  readonly baseUrl: string;
  /** Value of the loyalty API's "Api-Key" header. */
  readonly apiKey: string;
  readonly chainId: string;
}

export interface FirebaseConfiguration {
  readonly apiKey: string;
}

export interface CloudFrontConfiguration {
  /** Where the remote configuration files lie. */
  readonly baseUrl: string;
  /** Basic credential of that host. */
  readonly credential: string;
}

export interface PortalConfiguration {
  readonly baseUrl: string;
  readonly companyId: string;
}

export interface PELTConfiguration {
  /** Discount-manager backend. */
  readonly baseUrl: string;
}

export interface DUNMOConfiguration {
  /** Online-ordering API. */
  readonly baseUrl: string;
}

export interface AthmConfiguration {
  /** ATH Móvil REST API, version 3. */
  readonly baseUrl: string;
  /** Business public token. */
  readonly publicToken: string;
  /** URL scheme through which the ATH Móvil app returns to this app. */
  readonly callbackScheme: string;
}

/** The place text search service. */
export interface PlacesConfiguration {
  readonly baseUrl: string;
  readonly apiKey: string;
}

export interface EnvironmentInfo {
  readonly corvane: CorvaneConfiguration;
  readonly lumora: LumoraConfiguration;
  readonly firebase: FirebaseConfiguration;
  readonly cloudFront: CloudFrontConfiguration;
  readonly portal: PortalConfiguration;
  readonly pelt: PELTConfiguration;
  readonly dunmo: DUNMOConfiguration;
  readonly athm: AthmConfiguration;
  readonly places: PlacesConfiguration;
  /** Address of the hosted card-entry form. */
  readonly quilletFormUrl: string;
  /** Public key of the card tokenisation service. */
  readonly quilletPublicKey: string;
}

/** The three backend environments; only `production` is used by this build. */
export interface Environments {
  readonly test: EnvironmentInfo;
  readonly production: EnvironmentInfo;
  readonly uat: EnvironmentInfo;
}
