/**
 * Describes the device's connection and the asynchronous query for it.
 */
export interface NetworkState {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export abstract class NetworkStatus {
  abstract getStatus(): Promise<NetworkState>;
}
