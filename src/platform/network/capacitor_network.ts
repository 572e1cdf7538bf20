import { Network } from '@capacitor/network';
import type { NetworkService, NetworkStatus } from './network';

/** The phone's connectivity through @capacitor/network (in a browser: navigator.onLine). */
export class CapacitorNetwork implements NetworkService {
  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }
}
