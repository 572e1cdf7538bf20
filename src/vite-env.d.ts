/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_GATEWAY_BASE?: string;
  readonly VITE_MAP_BASE?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_JS_KEY?: string;
  readonly VITE_MAP_JS_SECURITY_CODE?: string;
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
