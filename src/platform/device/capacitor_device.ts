import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
// The web layer comes with this module instead of loading on first use: a
// login asks for the identifier, and without network that file could not be
// fetched (nor, in that session, later).
import '@capacitor/device/dist/esm/web';
import type { DevicePlatform, DeviceService } from './device';

/** The device through @capacitor/device. */
export class CapacitorDevice implements DeviceService {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    if (!identifier) throw new Error('the platform gave no device identifier');
    return identifier;
  }

  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}
