/*
 * Checks how request paths are classified by destination, joined to a base address and encoded,
 * and how secrets are masked in addresses and replies. Most cases are table rows fed to pure
 * functions. The chosen service addresses are the exception: they are module state that
 * `destinationOf` and `gatewayAddress` both read, so the tests that set them must reset them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../env/settings';
import { maskAddress, maskFields, MASK, REPLY_SECRETS } from './masking';
import { gatewayAddress, setServiceAddresses } from './service_addresses';
import { destinationOf, encodeQuery, pathPart, resolveAddress } from './url';

describe('request addresses', () => {
  const base = 'http://10.0.0.2:7006/prod-api';

  // A prefix counts only when the address ends there or continues with "/", "?" or "#"; in
  // "/gatewayx" the next character is "x", so the row gives 'other'.
  it.each([
    ['/login', 'api'],
    [`${base}/getInfo`, 'api'],
    [`${settings.apiBase}/getInfo`, 'api'],
    [`${settings.apiBase}-evil/getInfo`, 'other'],
    [`${settings.gatewayBase}/gateway/obs/upload`, 'gateway'],
    [`${settings.gatewayBase}/gatewayx/obs/upload`, 'other'],
    [`${settings.gatewayBase}.evil.example/gateway/obs/upload`, 'other'],
    [`${settings.mapBase}/v3/geocode/regeo?key=1`, 'map'],
    ['https://elsewhere.example/prod-api/login', 'other'],
  ])('%s goes to %s', (path, destination) => {
    expect(destinationOf(path, base)).toBe(destination);
  });

  describe('with other services chosen (a stand-in on the LAN)', () => {
    // Called without an argument, this returns to the build settings; otherwise the chosen
    // addresses would leak into later tests.
    afterEach(() => setServiceAddresses());

    it.each([
      ['http://10.0.0.9:8787/gateway/obs/upload', 'gateway'],
      ['http://10.0.0.9:8788/v3/geocode/regeo?key=1', 'map'],
      [`${settings.gatewayBase}/gateway/obs/upload`, 'other'],
      [`${settings.mapBase}/v3/geocode/regeo?key=1`, 'other'],
    ])('%s goes to %s', (path, destination) => {
      setServiceAddresses({ gateway: 'http://10.0.0.9:8787', map: 'http://10.0.0.9:8788' });
      expect(destinationOf(path, base)).toBe(destination);
      expect(gatewayAddress('/obs/upload')).toBe('http://10.0.0.9:8787/gateway/obs/upload');
    });
  });

  it.each([
    ['http://h/prod-api/', '/login', 'http://h/prod-api/login'],
    ['http://h/prod-api', '//a//b?x=http://y', 'http://h/prod-api/a/b?x=http://y'],
    ['http://h/prod-api', 'https://other/x//y', 'https://other/x//y'],
  ])('%s + %s', (b, path, address) => {
    expect(resolveAddress(b, path)).toBe(address);
  });

  it('encodes what would change the request', () => {
    expect(pathPart('a&b=c#d/e?f')).toBe('a%26b%3Dc%23d%2Fe%3Ff');
    expect(decodeURIComponent(pathPart('蒙K12345'))).toBe('蒙K12345');
    // Only null and undefined give a bare key; false is written out as "t=false".
    expect(
      encodeQuery([
        ['k y', 'v&1'],
        ['none', undefined],
        ['t', false],
        ['i', 7],
      ]),
    ).toBe('k%20y=v%261&none&t=false&i=7');
  });
});

describe('masking', () => {
  it('masks the map key in vendor addresses only', () => {
    expect(maskAddress('http://m/v3/geocode/regeo?output=JSON&key=abc&location=1,2', 'map')).toBe(
      `http://m/v3/geocode/regeo?output=JSON&key=${MASK}&location=1,2`,
    );
    expect(maskAddress('http://a/x?key=abc', 'api')).toBe('http://a/x?key=abc');
  });

  it('masks reply secrets at any depth without touching the original', () => {
    const reply = { data: { token: 't', list: [{ payPassword: 'p', keep: 1 }] }, token: null };
    expect(maskFields(reply, REPLY_SECRETS)).toEqual({
      data: { token: MASK, list: [{ payPassword: MASK, keep: 1 }] },
      token: null,
    });
    // An in-place mask would still satisfy the comparison above, so the input is checked
    // separately.
    expect(reply.data.token).toBe('t');
  });
});
