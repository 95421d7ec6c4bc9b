// The app tests' stand-in for Facebook's SDK (jest.setup.ts puts it in place). By default a
// login is cancelled, there is no access token nor authentication token, a refresh succeeds and
// the user-data request answers an empty object; a test scripts other answers on these functions.

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

interface Request {
  readonly graphPath: string;
  readonly config: unknown;
  readonly callback: GraphCallback;
}

export const LoginManager = {
  logInWithPermissions: jest.fn(() => Promise.resolve({ isCancelled: true })),
  setLoginBehavior: jest.fn(),
  logOut: jest.fn(),
};

export const AccessToken = {
  getCurrentAccessToken: jest.fn(() => Promise.resolve(null)),
  refreshCurrentAccessTokenAsync: jest.fn(() => Promise.resolve({})),
};

/** iOS's limited-login token; none unless a test scripts one (Android never has one). */
export const AuthenticationToken = {
  getAuthenticationTokenIOS: jest.fn(() => Promise.resolve(null)),
};

export const GraphRequest = jest.fn(function (
  this: Request,
  graphPath: string,
  config: unknown,
  callback: GraphCallback,
) {
  Object.assign(this, { graphPath, config, callback });
});

/** Starting the requests answers each at once through its callback. */
export const GraphRequestManager = jest.fn(function (this: {
  addRequest(request: Request): unknown;
  start(): void;
}) {
  const requests: Request[] = [];
  this.addRequest = (request) => {
    requests.push(request);
    return this;
  };
  this.start = () => {
    for (const request of requests) request.callback(undefined, {});
  };
});
