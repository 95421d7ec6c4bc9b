/** The HTTP client of the transports: the platform's `fetch`, or a stand-in with its shape. */
export type HttpClient = (input: string, init: RequestInit) => Promise<Response>;

export class NetworkClientProvider {
  /**
   * A new client with the platform's defaults. The global `fetch` is looked up at each call, so a
   * client made early still uses the one in place when it sends.
   */
  static getNetworkClient(): HttpClient {
    return (input, init) => globalThis.fetch(input, init);
  }
}
