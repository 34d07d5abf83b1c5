/*
 * Answers questions about the device from fields a test sets, starting out as a browser with no
 * app version.
 */
import { DeviceDetails, DeviceInfo, PlatformName } from '../platform/device-info';

export class FakeDeviceInfo extends DeviceInfo {
  platformName: PlatformName = 'web';
  model = 'Test Model';
  manufacturer = 'Test Maker';
  version: string | undefined = undefined;
  readyCalls = 0;

  platform(): PlatformName {
    return this.platformName;
  }
  /**
   * Follows platformName, so the default 'web' gives false and any other name gives true.
   */
  isNative(): boolean {
    return this.platformName !== 'web';
  }
  async getDevice(): Promise<DeviceDetails> {
    return { model: this.model, manufacturer: this.manufacturer };
  }
  async getAppVersion(): Promise<string | undefined> {
    return this.version;
  }
  async ready(): Promise<void> {
    this.readyCalls++;
  }
}
