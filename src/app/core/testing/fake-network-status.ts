/*
 * Answers with a copy of state, so callers can't change the test's setting.
 */
import { NetworkState, NetworkStatus } from '../platform/network';

export class FakeNetworkStatus extends NetworkStatus {
  state: NetworkState = { connected: true, connectionType: 'wifi' };

  async getStatus(): Promise<NetworkState> {
    return { ...this.state };
  }
}
