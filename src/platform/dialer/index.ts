import type { Dialer } from './dialer';
import { TestDialer } from './test_dialer';
import { WebDialer } from './web_dialer';

export type { Dialer } from './dialer';
export { TestDialer } from './test_dialer';

export const dialer: Dialer = __TEST_DOUBLES__ ? new TestDialer() : new WebDialer();
