/**
 * The build settings: addresses of the operator's servers and the vendors'
 * keys. This is the one module that reads the build environment; defaults
 * for a release build live in the repo's .env file.
 */
const env = import.meta.env;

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
  apiBase: withoutTrailingSlash(setting(env.VITE_API_BASE)),
  /** Origin of the operator's gateway; requests go to it + "/gateway/...". */
  gatewayBase: withoutTrailingSlash(setting(env.VITE_GATEWAY_BASE)),
  /** Origin of the map vendor's web service. */
  mapBase: withoutTrailingSlash(setting(env.VITE_MAP_BASE)),
  /** The map vendor's web-service key. */
  mapKey: setting(env.VITE_MAP_KEY),
  /** Origin of the agreement pages. */
  webBase: withoutTrailingSlash(setting(env.VITE_WEB_BASE)),
  /**
   * Keys of the native freight-monitoring component, by tax-source region. The
   * "appSecurity" keys are secrets: never print or show them.
   */
  freightMonitor: {
    sdAppSecurityAndroid: setting(env.VITE_FREIGHT_SD_APP_SECURITY_ANDROID),
    sdAppSecurityIos: setting(env.VITE_FREIGHT_SD_APP_SECURITY_IOS),
    sdSenderCode: setting(env.VITE_FREIGHT_SD_SENDER_CODE),
    ahWhAppSecurity: setting(env.VITE_FREIGHT_AH_WH_APP_SECURITY),
    ahWhSenderCode: setting(env.VITE_FREIGHT_AH_WH_SENDER_CODE),
    ahCzAppSecurityAndroid: setting(env.VITE_FREIGHT_AH_CZ_APP_SECURITY_ANDROID),
    ahCzAppSecurityIos: setting(env.VITE_FREIGHT_AH_CZ_APP_SECURITY_IOS),
    ahCzSenderCode: setting(env.VITE_FREIGHT_AH_CZ_SENDER_CODE),
  },
  /** The location service's access key on iOS. */
  locationIosKey: setting(env.VITE_LOCATION_IOS_KEY),
  /** The push service's app key (24 hexadecimal digits). Never print or show it. */
  pushAppKey: setting(env.VITE_PUSH_APP_KEY),
  /** App ids of the crash reporter (10 hexadecimal digits each), one per OS. Never print or show them. */
  crashReporter: {
    androidAppId: setting(env.VITE_CRASH_REPORTER_ANDROID_APP_ID),
    iosAppId: setting(env.VITE_CRASH_REPORTER_IOS_APP_ID),
  },
  /**
   * The test servers on the local network that the hidden host screen offers
   * besides the built-in address: the tester's name and the base address.
   */
  debugHosts: [
    debugHost(env.VITE_DEBUG_HOST_1_NAME, env.VITE_DEBUG_HOST_1_URL),
    debugHost(env.VITE_DEBUG_HOST_2_NAME, env.VITE_DEBUG_HOST_2_URL),
    debugHost(env.VITE_DEBUG_HOST_3_NAME, env.VITE_DEBUG_HOST_3_URL),
  ] as const,
  /** The operator's customer-service telephone number, dialled from the personal centre. */
  servicePhone: setting(env.VITE_SERVICE_PHONE),
  /** Version name and build number of this build, shown where the system does not tell them (a browser). */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  appBuild: setting(env.VITE_APP_BUILD, '1'),
  /**
   * Whether platform services are the scriptable test doubles (unit tests and
   * end-to-end builds). Modules that choose a double test `__TEST_DOUBLES__`
   * itself, which the bundler replaces by a constant, so that a release bundle
   * leaves the doubles out.
   */
  testDoubles: __TEST_DOUBLES__,
  /** Whether this is a development build. */
  dev: env.DEV === true,
} as const;

export type Settings = typeof settings;
