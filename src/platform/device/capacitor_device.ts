import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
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
