import NetInfo from '@react-native-community/netinfo';

import type { ConnectionPort } from './types';

/** The phone's network state, through the system's connectivity service. */
export function createConnectionPort(): ConnectionPort {
  return {
    async isOffline() {
      try {
        const state = await NetInfo.fetch();
        // Unknown (null) is not taken as offline.
        return state.isConnected === false;
      } catch {
        return false;
      }
    },
  };
}
