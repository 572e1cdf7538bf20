import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { preferences, type TestPreferences } from '../platform/preferences';
import { secureStore, type TestSecureStore } from '../platform/secure_store';
import { testNetwork } from '../platform/network';
import { NetUtils } from '../common/net/net_utils';
import { SpUtils } from '../common/utils/sp_utils';
import { setServiceAddresses } from '../common/net/service_addresses';

/** The map key the data-access tests send. */
export const TEST_MAP_KEY = '0123456789abcdef0123456789abcdef';

/** A request as the stand-in logged it. */
export interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * One stand-in for a test file, with the app's client pointed at it (API
 * base address, gateway and map vendor), back to its seed, with empty
 * storage and no cached token, before each test.
 */
export function daoStandin() {
  let standin: Standin;

  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    NetUtils.setBaseUrl(`${standin.url}/prod-api`);
    setServiceAddresses({ gateway: standin.url, map: standin.url, mapKey: TEST_MAP_KEY });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await control('POST', 'reset');
    (preferences as TestPreferences).reset();
    (secureStore as TestSecureStore).reset();
    await SpUtils.reload();
    NetUtils.clearAuthorization();
    testNetwork.reset();
  });

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${standin.url}/__standin/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  return {
    url: () => standin.url,
    control,
    /** Signs the phone's account in as the app would be after a login: "token" stored, no cached value. */
    async signIn(phone: string): Promise<string> {
      const { authorization } = (await control('POST', 'tokens', { phone })) as { authorization: string };
      NetUtils.clearAuthorization();
      await SpUtils.saveString('token', authorization);
      return authorization;
    },
    /** The requests the stand-in received, oldest first. */
    async requests(): Promise<Logged[]> {
      return (await control('GET', 'requests')) as Logged[];
    },
    async script(script: { method?: string; path: string; replies: unknown[] }): Promise<void> {
      await control('POST', 'script', script);
    },
  };
}
