import { Network } from '@capacitor/network';
// The web layer comes with this module instead of loading on first use: the
// check runs when a request is made, and without network that file could
// not be fetched any more (the request would then go out unchecked).
import '@capacitor/network/dist/esm/web';
import type { NetworkService, NetworkStatus } from './network';

/** The phone's connectivity through @capacitor/network (in a browser: navigator.onLine). */
export class CapacitorNetwork implements NetworkService {
  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }
}
