/*
 * Checks when the class asks the plugin for details: once at idle time in a browser, and not
 * before a sign-in in the native shell. `requestIdleCallback` is replaced by one that queues into
 * `ociosos`, so each test decides when the page turns idle by running that queue after `cria`.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { CapacitorDeviceInfo } from './device-info';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted with it.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

describe('CapacitorDeviceInfo', () => {
  let ociosos: (() => void)[];

  // The class calls `inject(Platform)` in a field initialiser, which throws outside an injection
  // context.
  const cria = () => TestBed.runInInjectionContext(() => new CapacitorDeviceInfo());

  beforeEach(() => {
    ociosos = [];
    getInfo.mockReset();
    getInfo.mockResolvedValue({ model: 'Pixel 8', manufacturer: 'Google' });
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((fn: () => void) => ociosos.push(fn)),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { ready: async () => 'dom' } }],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('in the browser asks the plugin once when idle, so its code is there before "Entrar"', async () => {
    const device = cria();
    expect(getInfo).not.toHaveBeenCalled();

    for (const fn of ociosos) fn();
    expect(getInfo).toHaveBeenCalledTimes(1);

    // The sign-in still reads the details at its own time.
    getInfo.mockResolvedValue({ model: 'Pixel 9', manufacturer: 'Google' });
    await expect(device.getDevice()).resolves.toEqual({ model: 'Pixel 9', manufacturer: 'Google' });
    expect(getInfo).toHaveBeenCalledTimes(2);
  });

  it('an early read that fails is left for the sign-in to try again', async () => {
    // Only the first call rejects; the next one gets the Pixel 8 answer set in `beforeEach`.
    getInfo.mockRejectedValueOnce(new Error('chunk'));
    const device = cria();
    for (const fn of ociosos) fn();
    await Promise.resolve();

    await expect(device.getDevice()).resolves.toEqual({ model: 'Pixel 8', manufacturer: 'Google' });
  });

  it('in the native shell asks nothing before a sign-in', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    cria();
    for (const fn of ociosos) fn();

    // An empty queue proves the early read was not even scheduled.
    expect(ociosos).toEqual([]);
    expect(getInfo).not.toHaveBeenCalled();
  });
});
