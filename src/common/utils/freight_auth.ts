import { settings } from '../../env/settings';
import { MASK } from '../net/masking';
import type { DevicePlatform } from '../../platform/native_channel';

/** The application id the freight-monitoring component is registered under, in every region. */
export const FREIGHT_APP_ID = 'com.brelvanto.xelqaDriver';

/** The "auth" argument of the freight-monitoring component (key order as sent). */
export interface FreightAuthArgument {
  readonly [key: string]: string;
  readonly appId: string;
  readonly appSecurity: string;
  readonly enterpriseSenderCode: string;
  readonly environment: 'release' | 'debug';
}

/**
 * The authorisation for a tax-source region: "SD", "AH_WH", and the "AH_CZ"
 * values for every other region, an absent one included. Keys that differ by
 * system are chosen by `platform` (the Android key outside iOS).
 */
export function freightAuthArgument(
  region: string | null | undefined,
  platform: DevicePlatform,
): FreightAuthArgument {
  const keys = settings.freightMonitor;
  const ios = platform === 'ios';
  switch (region) {
    case 'SD':
      return {
        appId: FREIGHT_APP_ID,
        appSecurity: ios ? keys.sdAppSecurityIos : keys.sdAppSecurityAndroid,
        enterpriseSenderCode: keys.sdSenderCode,
        environment: 'release',
      };
    case 'AH_WH':
      return {
        appId: FREIGHT_APP_ID,
        appSecurity: keys.ahWhAppSecurity,
        enterpriseSenderCode: keys.ahWhSenderCode,
        environment: 'debug',
      };
    default:
      return {
        appId: FREIGHT_APP_ID,
        appSecurity: ios ? keys.ahCzAppSecurityIos : keys.ahCzAppSecurityAndroid,
        enterpriseSenderCode: keys.ahCzSenderCode,
        environment: 'release',
      };
  }
}

/** The argument as it may appear in a log line: the key masked. */
export function maskedAuthArgument(argument: FreightAuthArgument): FreightAuthArgument {
  return { ...argument, appSecurity: MASK };
}
