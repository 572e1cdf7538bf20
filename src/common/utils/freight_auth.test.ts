/*
 * Checks the authorisation built for the freight component against a table of regions and
 * platforms, with the expected keys read from the same settings the code uses. Because such a
 * table cannot notice wrong settings, a second test checks the shape of the keys and codes
 * themselves. The last test covers the form meant for log lines.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../env/settings';
import { freightAuthArgument, maskedAuthArgument } from './freight_auth';

const keys = settings.freightMonitor;

describe('freightAuthArgument', () => {
  // The region is matched exactly: "sd" in lower case, "JS", an empty text, undefined and null all
  // get the AH_CZ values. Platform "web" takes the Android key, since only "ios" selects the other
  // one.
  it.each([
    ['SD', 'android', keys.sdAppSecurityAndroid, keys.sdSenderCode, 'release'],
    ['SD', 'ios', keys.sdAppSecurityIos, keys.sdSenderCode, 'release'],
    ['AH_WH', 'android', keys.ahWhAppSecurity, keys.ahWhSenderCode, 'debug'],
    ['AH_WH', 'ios', keys.ahWhAppSecurity, keys.ahWhSenderCode, 'debug'],
    ['AH_CZ', 'android', keys.ahCzAppSecurityAndroid, keys.ahCzSenderCode, 'release'],
    ['AH_CZ', 'ios', keys.ahCzAppSecurityIos, keys.ahCzSenderCode, 'release'],
    ['JS', 'android', keys.ahCzAppSecurityAndroid, keys.ahCzSenderCode, 'release'],
    ['sd', 'android', keys.ahCzAppSecurityAndroid, keys.ahCzSenderCode, 'release'],
    ['', 'ios', keys.ahCzAppSecurityIos, keys.ahCzSenderCode, 'release'],
    [undefined, 'android', keys.ahCzAppSecurityAndroid, keys.ahCzSenderCode, 'release'],
    [null, 'web', keys.ahCzAppSecurityAndroid, keys.ahCzSenderCode, 'release'],
  ] as const)('region %s on %s', (region, platform, appSecurity, enterpriseSenderCode, environment) => {
    const argument = freightAuthArgument(region, platform);
    // Comparing entries as an array makes the key order count, which a plain object comparison
    // would ignore.
    expect(Object.entries(argument)).toEqual([
      ['appId', 'com.brelvanto.xelqaDriver'],
      ['appSecurity', appSecurity],
      ['enterpriseSenderCode', enterpriseSenderCode],
      ['environment', environment],
    ]);
  });

  it('takes the keys and sender codes from the build settings, each of its documented shape', () => {
    // SD keys have 64 hex digits and the others 128, so an SD key swapped with one of another
    // region fails on its length.
    expect(keys.sdAppSecurityAndroid).toMatch(/^[0-9a-f]{64}$/);
    expect(keys.sdAppSecurityIos).toMatch(/^[0-9a-f]{64}$/);
    // If both systems shared one key, the table above could not tell a wrong platform choice from
    // a right one.
    expect(keys.sdAppSecurityIos).not.toBe(keys.sdAppSecurityAndroid);
    expect(keys.ahWhAppSecurity).toMatch(/^[0-9a-f]{128}$/);
    expect(keys.ahCzAppSecurityAndroid).toMatch(/^[0-9a-f]{128}$/);
    expect(keys.ahCzAppSecurityIos).toMatch(/^[0-9a-f]{128}$/);
    expect(keys.ahCzAppSecurityIos).not.toBe(keys.ahCzAppSecurityAndroid);
    expect(keys.sdSenderCode).toMatch(/^\d{8}$/);
    expect(keys.ahWhSenderCode).toMatch(/^\d{10}$/);
    expect(keys.ahCzSenderCode).toMatch(/^\d{10}$/);
  });

  it('masks the key for log lines and leaves the rest readable', () => {
    const masked = maskedAuthArgument(freightAuthArgument('SD', 'android'));
    // Searching the whole serialised argument finds the key in whatever field it might turn up.
    expect(JSON.stringify(masked)).not.toContain(keys.sdAppSecurityAndroid);
    expect(masked.appSecurity).toBe('******');
    expect(masked.enterpriseSenderCode).toBe(keys.sdSenderCode);
  });
});
