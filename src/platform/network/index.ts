import { CapacitorNetwork } from './capacitor_network';
import type { NetworkService } from './network';
import { testNetwork } from './test_network';

export type { NetworkService, NetworkStatus } from './network';
export { TestNetwork, testNetwork } from './test_network';

/** The connectivity check; in test builds the double `testNetwork`, which tests switch offline. */
export const network: NetworkService = __TEST_DOUBLES__ ? testNetwork : new CapacitorNetwork();
