/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CRASH_REPORTER_ANDROID_APP_ID?: string;
  readonly VITE_CRASH_REPORTER_IOS_APP_ID?: string;
  readonly VITE_DEBUG_HOST_1_NAME?: string;
  readonly VITE_DEBUG_HOST_1_URL?: string;
  readonly VITE_DEBUG_HOST_2_NAME?: string;
  readonly VITE_DEBUG_HOST_2_URL?: string;
  readonly VITE_DEBUG_HOST_3_NAME?: string;
  readonly VITE_DEBUG_HOST_3_URL?: string;
  readonly VITE_FREIGHT_AH_CZ_APP_SECURITY_ANDROID?: string;
  readonly VITE_FREIGHT_AH_CZ_APP_SECURITY_IOS?: string;
  readonly VITE_FREIGHT_AH_CZ_SENDER_CODE?: string;
  readonly VITE_FREIGHT_AH_WH_APP_SECURITY?: string;
  readonly VITE_FREIGHT_AH_WH_SENDER_CODE?: string;
  readonly VITE_FREIGHT_SD_APP_SECURITY_ANDROID?: string;
  readonly VITE_FREIGHT_SD_APP_SECURITY_IOS?: string;
  readonly VITE_FREIGHT_SD_SENDER_CODE?: string;
  readonly VITE_GATEWAY_BASE?: string;
  readonly VITE_LOCATION_IOS_KEY?: string;
  readonly VITE_MAP_BASE?: string;
  readonly VITE_MAP_JS_KEY?: string;
  readonly VITE_MAP_JS_SECURITY_CODE?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_TEST_DOUBLES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in test builds (unit tests, end-to-end builds): the platform services are test doubles. */
declare const __TEST_DOUBLES__: boolean;

/**
 * True under the unit tests only: services whose double needs no browser
 * feature (end-to-end builds run the real web layer, fed by the browser's fakes).
 */
declare const __UNIT_TESTS__: boolean;
