import type { ConnectionPort } from './types';

/** A connection a test switches off and on. */
export class FakeConnection implements ConnectionPort {
  offline = false;

  isOffline(): Promise<boolean> {
    return Promise.resolve(this.offline);
  }
}
