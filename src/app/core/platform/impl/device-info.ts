import { inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';

import { quandoOcioso } from '../../util/tarefas';
import { DeviceDetails, DeviceInfo, PlatformName } from '../device-info';

/** Works in both worlds: in the browser Device reads the user agent. */
export class CapacitorDeviceInfo extends DeviceInfo {
  private readonly ionicPlatform = inject(Platform);

  constructor() {
    super();
    // In the browser the plugin fetches its web half at its first call, and the
    // first call is the sign-in's: "Entrar" then waited a round trip on a
    // phone's network before its request could leave. Asked once the page is
    // idle, the code is there by the tap; the tap still reads the details itself.
    if (!this.isNative()) quandoOcioso(() => void Device.getInfo().catch(() => undefined));
  }

  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async getDevice(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { model: info.model ?? '', manufacturer: info.manufacturer ?? '' };
  }

  async getAppVersion(): Promise<string | undefined> {
    // The browser has no installed app and App.getInfo is not implemented there.
    if (!this.isNative()) return undefined;
    const info = await App.getInfo();
    return info.version || undefined;
  }

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
