import type { ConnectionPort } from '../../platform/connection/types';
import { devicePort } from './devicePort';

const connection = devicePort<ConnectionPort>();

/** What the screens ask of the device's connection, where a failure tells no reason of its own. */
export const DeviceConnection = {
  /** The device's connection, made when first asked; the app's wiring hands it in. */
  installDeviceConnection(make: () => ConnectionPort): void {
    connection.install(make);
  },

  /** Whether the device says it has no connection; without a connection port, false. */
  async isOffline(): Promise<boolean> {
    const port = connection.current();
    if (port === undefined) return false;
    try {
      return await port.isOffline();
    } catch {
      return false;
    }
  },

  /** Replaces the device's connection; for tests. */
  setConnectionForTesting(replacement: ConnectionPort | undefined): void {
    connection.replace(replacement);
  },
} as const;
