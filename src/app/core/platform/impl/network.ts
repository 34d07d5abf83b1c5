import { Network } from '@capacitor/network';

import { NetworkState, NetworkStatus } from '../network';

/** Native connection type on devices; navigator.onLine (type "unknown" or "none") in the browser. */
export class CapacitorNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<NetworkState> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }
}
