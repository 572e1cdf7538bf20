/**
 * The build settings: addresses of the operator's servers and the vendors'
 * keys. This is the one module that reads the build environment; defaults
 * for a release build live in the repo's .env file.
 *
 * Each setting is read by its full name (`import.meta.env.VITE_...`), which
 * the bundler replaces by the value alone. Taking `import.meta.env` as an
 * object would put the whole environment, every VITE_ key with it, into the
 * bundle (the release build's check refuses that).
 */

function setting(value: string | undefined, fallback = ''): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A test server of the host screen: the tester's name and the base address. */
export interface DebugHost {
  readonly name: string;
  readonly url: string;
}

function debugHost(name: string | undefined, url: string | undefined): DebugHost {
  return { name: setting(name), url: withoutTrailingSlash(setting(url)) };
}

export const settings = {
  /** The built-in API address, including "/prod-api". */
  apiBase: withoutTrailingSlash(setting(import.meta.env.VITE_API_BASE)),
  /** Origin of the operator's gateway; requests go to it + "/gateway/...". */
  gatewayBase: withoutTrailingSlash(setting(import.meta.env.VITE_GATEWAY_BASE)),
  /** Origin of the map vendor's web service. */
  mapBase: withoutTrailingSlash(setting(import.meta.env.VITE_MAP_BASE)),
  /** The map vendor's web-service key. */
  mapKey: setting(import.meta.env.VITE_MAP_KEY),
  /**
   * The map vendor's key of its JavaScript map (the track map); empty draws
   * the track on the map that needs no network.
   */
  mapJsKey: setting(import.meta.env.VITE_MAP_JS_KEY),
  /** The security code that goes with `mapJsKey`, where the vendor's key asks for one. */
  mapJsSecurityCode: setting(import.meta.env.VITE_MAP_JS_SECURITY_CODE),
  /** Origin of the agreement pages. */
  webBase: withoutTrailingSlash(setting(import.meta.env.VITE_WEB_BASE)),
  /**
   * Keys of the native freight-monitoring component, by tax-source region. The
   * "appSecurity" keys are secrets: never print or show them.
   */
  freightMonitor: {
    sdAppSecurityAndroid: setting(import.meta.env.VITE_FREIGHT_SD_APP_SECURITY_ANDROID),
    sdAppSecurityIos: setting(import.meta.env.VITE_FREIGHT_SD_APP_SECURITY_IOS),
    sdSenderCode: setting(import.meta.env.VITE_FREIGHT_SD_SENDER_CODE),
    ahWhAppSecurity: setting(import.meta.env.VITE_FREIGHT_AH_WH_APP_SECURITY),
    ahWhSenderCode: setting(import.meta.env.VITE_FREIGHT_AH_WH_SENDER_CODE),
    ahCzAppSecurityAndroid: setting(import.meta.env.VITE_FREIGHT_AH_CZ_APP_SECURITY_ANDROID),
    ahCzAppSecurityIos: setting(import.meta.env.VITE_FREIGHT_AH_CZ_APP_SECURITY_IOS),
    ahCzSenderCode: setting(import.meta.env.VITE_FREIGHT_AH_CZ_SENDER_CODE),
  },
  /** The location service's access key on iOS. */
  locationIosKey: setting(import.meta.env.VITE_LOCATION_IOS_KEY),
  /** The push service's app key (24 hexadecimal digits). Never print or show it. */
  pushAppKey: setting(import.meta.env.VITE_PUSH_APP_KEY),
  /** App ids of the crash reporter (10 hexadecimal digits each), one per OS. Never print or show them. */
  crashReporter: {
    androidAppId: setting(import.meta.env.VITE_CRASH_REPORTER_ANDROID_APP_ID),
    iosAppId: setting(import.meta.env.VITE_CRASH_REPORTER_IOS_APP_ID),
  },
  /**
   * The test servers on the local network that the hidden host screen offers
   * besides the built-in address: the tester's name and the base address.
   */
  debugHosts: [
    debugHost(import.meta.env.VITE_DEBUG_HOST_1_NAME, import.meta.env.VITE_DEBUG_HOST_1_URL),
    debugHost(import.meta.env.VITE_DEBUG_HOST_2_NAME, import.meta.env.VITE_DEBUG_HOST_2_URL),
    debugHost(import.meta.env.VITE_DEBUG_HOST_3_NAME, import.meta.env.VITE_DEBUG_HOST_3_URL),
  ] as const,
  /** The operator's customer-service telephone number, dialled from the personal centre. */
  servicePhone: setting(import.meta.env.VITE_SERVICE_PHONE),
  /** Version name and build number of this build, shown where the system does not tell them (a browser). */
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  appBuild: setting(import.meta.env.VITE_APP_BUILD, '1'),
  /**
   * Whether platform services are the scriptable test doubles (unit tests and
   * end-to-end builds). Modules that choose a double test `__TEST_DOUBLES__`
   * itself, which the bundler replaces by a constant, so that a release bundle
   * leaves the doubles out.
   */
  testDoubles: __TEST_DOUBLES__,
  /** Whether this is a development build. */
  dev: import.meta.env.DEV === true,
} as const;

export type Settings = typeof settings;
